// Drawing one tier's wheel on its 260 px canvas: the disk, each prize's texts and picture, and
// "GO" at the centre. Pictures are waited for; one that fails is left out.
import type { RedepositTierConfig } from '@/api/types/activity'
import { REDEPOSIT_WHEEL_SIZE } from '@/module/utils/lists'
import { segmentRotation } from '@/features/prizeWheel/spin'
import { prepareCanvas } from '@/features/prizeWheel/canvasDraw'
import { wheelPicture } from '@/features/prizeWheel/pictures'
import { prizeTypeName } from '@/features/redeposit/prizeTypes'
import { formatMoneyAsGiven } from '@/utils/money'

export const diskPicture = (canvasImage: string) => `${canvasImage}/deposit_wheel/image_zpdk.png`
export const prizePicture = (canvasImage: string, icon: string) => (icon ? `${canvasImage}/deposit_wheel/${icon}` : '')

/** Draws the wheel; false when the canvas cannot draw or `stillWanted` says a newer drawing took over. */
export async function drawDepositWheel(
  el: HTMLCanvasElement | null, config: RedepositTierConfig, canvasImage: string, stillWanted: () => boolean,
): Promise<boolean> {
  const side = REDEPOSIT_WHEEL_SIZE
  const prizes = config.prizes
  const n = prizes.length
  const [disk, ...icons] = await Promise.all([
    wheelPicture(diskPicture(canvasImage)),
    ...prizes.map((p) => wheelPicture(prizePicture(canvasImage, p.icon))),
  ])
  if (!stillWanted()) return false
  const ctx = prepareCanvas(el, side)
  if (!ctx) return false
  const c = side / 2
  if (disk) ctx.drawImage(disk.image, 16, 16, 228, 228)
  for (let a = 0; a < n; a++) {
    const prize = prizes[a]!
    ctx.save()
    ctx.translate(c, c)
    ctx.rotate(segmentRotation(a, n))
    ctx.fillStyle = '#ffffff'
    ctx.font = '11px sans-serif'
    ctx.textAlign = 'center'
    ctx.textBaseline = 'bottom'
    const icon = icons[a]
    if (prize.type === 0) {
      ctx.fillText(`₹${formatMoneyAsGiven(prize.amount)}`, 0, -87.6)
      if (icon) ctx.drawImage(icon.image, -19, -76.8, 38, 38)
    } else {
      ctx.fillText(prizeTypeName(prize.type), 0, -87.6)
      ctx.fillText(`x ${prize.amount}`, 0, -75.6)
      if (icon) ctx.drawImage(icon.image, -19, -74.2, 30, 30)
    }
    ctx.restore()
  }
  ctx.fillStyle = '#C14F21'
  ctx.font = 'bold 16px sans-serif'
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillText('GO', c, c - 6)
  return true
}
