import { showConfirmDialog, showDialog } from 'vant'

// The alert and confirm boxes, loaded with the first of them.

export function alertBox(message: string): Promise<void> {
  return showDialog({ message, confirmButtonText: '确定', className: 'q-alert' }).then(() => undefined, () => undefined)
}

export function confirmBox(message: string): Promise<boolean> {
  return showConfirmDialog({ message, confirmButtonText: '确定', cancelButtonText: '取消', className: 'q-confirm' }).then(
    () => true,
    () => false,
  )
}
