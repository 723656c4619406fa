// What the buyer's and the seller's address forms share: the region row (the city picker's sheet, the region as
// shown and sent, the columns the picker opens on) and the checks before a save.
import { ref } from 'vue'
import type { PageHandle } from '@/platform'
import { addressCheckFailure, type AddressCheckFields } from '@/lib/addressChecks'
import { FIRST_TRIPLE, PLACEHOLDER_REGION, validTriple, type Region } from '@/lib/regions'
import { usePickerSheet } from './formUpload'

export function useRegionPicker() {
  const { picking, openPicker } = usePickerSheet()
  const region = ref<Region>({ ...PLACEHOLDER_REGION, value: [] })
  const triple = ref<number[]>([...FIRST_TRIPLE])

  /** The region stored with the address: the picker opens on it, or on the first columns when they are not valid. */
  function showStored(stored: Region) {
    region.value = stored
    triple.value = validTriple(stored.value)
  }

  function picked(chosen: Region) {
    region.value = chosen
    triple.value = [...chosen.value]
  }

  return { picking, openPicker, region, triple, showStored, picked }
}

/** True when the address may be saved; otherwise the toast says why. */
export function addressPasses(page: PageHandle, fields: AddressCheckFields): boolean {
  const failed = addressCheckFailure(fields)
  if (failed) page.showToast({ title: failed, icon: 'none' })
  return !failed
}
