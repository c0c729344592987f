// The dialog, action sheet and picture preview behind the kit's UI services. They are
// fetched the first time one of them is shown, so the first screen does not wait for them.
import { defineComponent, h, ref } from 'vue'
import { ActionSheet, showDialog, showImagePreview } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'
import { LEAVE_MS, mountOverlay } from '../overlay'

export interface DialogLook {
  title: string
  message: string
  showCancelButton: boolean
  cancelButtonText: string
  confirmButtonText: string
  cancelButtonColor: string
  confirmButtonColor: string
}

/** Resolves when the member answers: confirm or cancel. */
export function openDialog(look: DialogLook): Promise<{ confirm: boolean; cancel: boolean }> {
  return showDialog({ ...look, allowHtml: false, closeOnPopstate: false }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

const ActionSheetLayer = defineComponent({
  props: {
    itemList: { type: Array as () => string[], required: true },
    title: { type: String, default: '' },
    itemColor: { type: String, default: '#333333' },
    onDone: { type: Function as unknown as () => (index: number | null) => void, required: true },
    onGone: { type: Function as unknown as () => () => void, required: true },
  },
  setup(props) {
    const show = ref(true)
    let answered = false
    const answer = (index: number | null) => {
      if (answered) return
      answered = true
      show.value = false
      props.onDone(index)
      setTimeout(() => props.onGone(), LEAVE_MS) // in case the leave transition never reports
    }
    return () =>
      h(ActionSheet, {
        show: show.value,
        // the action's callback runs before the sheet reports itself closed
        actions: props.itemList.map((name, i) => ({ name: String(name), color: props.itemColor, callback: () => answer(i) })),
        description: props.title || undefined,
        cancelText: '取消',
        closeOnClickAction: true,
        closeOnPopstate: false,
        safeAreaInsetBottom: true,
        'onUpdate:show': (v: boolean) => { if (!v) answer(null) },
        onCancel: () => answer(null),
        onClosed: () => props.onGone(),
      })
  },
})

/** Resolves with the tapped item's index, or null when the member cancels. */
export function openActionSheet(options: { itemList: string[]; title: string; itemColor: string }): Promise<{ tapIndex: number } | null> {
  return new Promise((resolve) => {
    const layer = mountOverlay(ActionSheetLayer, {
      ...options,
      onDone: (index: number | null) => resolve(index === null ? null : { tapIndex: index }),
      onGone: () => layer.unmount(),
    })
  })
}

export function openPreview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeOnPopstate: true })
}
