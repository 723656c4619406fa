// The editor toolbar: sixteen items in a fixed order, the same on every editor page. The icon font is not shipped,
// so items show Vant icons or short text glyphs.
import type { EditorFormats } from './quillEditor'

export interface ToolbarItem {
  name: string
  label: string
  glyph?: string
  icon?: string
  format?: keyof EditorFormats
  value?: string | number | boolean
  action?: 'date' | 'undo' | 'redo' | 'divider' | 'clear'
}

export const TOOLBAR: readonly ToolbarItem[] = [
  { name: 'bold', label: '加粗', glyph: 'B', format: 'bold', value: true },
  { name: 'italic', label: '斜体', glyph: 'I', format: 'italic', value: true },
  { name: 'underline', label: '下划线', glyph: 'U', format: 'underline', value: true },
  { name: 'left', label: '左对齐', glyph: '左', format: 'align', value: 'left' },
  { name: 'center', label: '居中', glyph: '中', format: 'align', value: 'center' },
  { name: 'right', label: '右对齐', glyph: '右', format: 'align', value: 'right' },
  { name: 'justify', label: '两端对齐', glyph: '齐', format: 'align', value: 'justify' },
  { name: 'lineHeight', label: '行高', glyph: '行距', format: 'lineHeight', value: '2' },
  { name: 'date', label: '插入日期', icon: 'calendar-o', action: 'date' },
  { name: 'ordered', label: '有序列表', glyph: '1.', format: 'list', value: 'ordered' },
  { name: 'bullet', label: '无序列表', glyph: '•', format: 'list', value: 'bullet' },
  { name: 'undo', label: '撤销', glyph: '↶', action: 'undo' },
  { name: 'redo', label: '重做', glyph: '↷', action: 'redo' },
  { name: 'divider', label: '分割线', glyph: '—', action: 'divider' },
  { name: 'header', label: '标题', glyph: 'H1', format: 'header', value: 1 },
  { name: 'clear', label: '清空', icon: 'delete-o', action: 'clear' },
]

/** Whether an item shows active for the formats at the cursor. Left is the alignment when none is set. */
export function isActive(item: ToolbarItem, formats: EditorFormats): boolean {
  if (!item.format) return false
  const now = formats[item.format]
  if (item.format === 'align') return item.value === 'left' ? !now || now === 'left' : now === item.value
  if (item.format === 'lineHeight') return !!now
  if (typeof item.value === 'boolean') return !!now
  return now !== undefined && String(now) === String(item.value)
}

/** The phone's local date as year/month/day without leading zeros: 2024/3/5. */
export function todayText(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`
}
