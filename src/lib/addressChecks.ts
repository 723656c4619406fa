// The checks of the address forms (the buyer's address and the seller's return address), in screen order: the
// first that fails gives its text and nothing is sent.

export interface AddressCheckFields {
  name: string
  mobile: string
  street: string
  /** The picker's index triple; empty before a region is chosen. */
  region: readonly unknown[]
}

const CHECKS: [(fields: AddressCheckFields) => boolean, string][] = [
  // A name of Chinese characters only passes, and so does an empty one; any other character is refused.
  [(f) => /^[\u4e00-\u9fa5]*$/.test(f.name), '请输入正确的收件人姓名'],
  [(f) => /^1[3-9]\d{9}$/.test(f.mobile), '请输入正确的收件人电话号码'],
  [(f) => f.street.trim() !== '', '请输入收件人详细地址'],
  [(f) => f.region.length > 0, '请选择收件地址'],
]

/** The text of the first failing check, or undefined when all pass. */
export function addressCheckFailure(fields: AddressCheckFields): string | undefined {
  return CHECKS.find(([passes]) => !passes(fields))?.[1]
}
