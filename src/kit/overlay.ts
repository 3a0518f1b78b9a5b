// State of the kit's own overlays (action sheet, editable modal), drawn by KitOverlays.vue.
import { reactive } from 'vue'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './feedback'

interface SheetState extends ActionSheetOptions {
  resolve: (index: number) => void
  reject: () => void
}
interface PromptState extends ModalOptions {
  value: string
  resolve: (r: ModalResult) => void
}

export const overlay = reactive<{ sheet: SheetState | null; prompt: PromptState | null }>({
  sheet: null,
  prompt: null,
})
