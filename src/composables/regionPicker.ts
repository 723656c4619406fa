// The region row of the address forms: the city picker's sheet, the region as shown and sent, and the columns the
// picker opens on.
import { ref } from 'vue'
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
