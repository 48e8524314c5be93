// Pictures the first screens show, precached while the launch runs. One path stands twice on
// purpose (41 distinct images): the precache must count it once and still finish.
export const START_IMAGE_PATHS: readonly string[] = [
  'appId/zptc.png', 'frecharge/image_czdk2.png',
  'home/btn_huang.png', 'home/image_welcomebonus10-17.png', 'home/image_x1.png', 'home/btn_Bindmobile.png', 'home/btn_VerifyLater.png',
  'conDepositPop/btn_addcash.png', 'conDepositPop/GooglePay.png', 'conDepositPop/icon_jb01.png', 'conDepositPop/icon_jb02.png',
  'conDepositPop/icon_jb03.png', 'conDepositPop/image_bt.png', 'conDepositPop/image_bt02.png', 'conDepositPop/image_mrdk.png',
  'conDepositPop/image_mrdk_active.png', 'conDepositPop/image_nrdk.png', 'conDepositPop/image_zkbq.png', 'conDepositPop/pay_active.png',
  'conDepositPop/PayTM.png', 'conDepositPop/PhonePe.png', 'conDepositPop/QRcode.png', 'conDepositPop/UPI.png',
  'tabbar/tabbar_1.png', 'tabbar/tabbar_2.png', 'tabbar/tabbar_4.png', 'tabbar/tabbar_5.png', 'tabbar/tabbar_bg.png',
  'tabbar/tabbar_select_1.png', 'tabbar/tabbar_select_2.png', 'tabbar/tabbar_select_4.png', 'tabbar/tabbar_select_5.png',
  'tabbar/zhuanpan.gif',
  'frecharge/image_djs.png', 'frecharge/image_gou.png', 'frecharge/image_gx.png', 'frecharge/image_lines.png',
  'frecharge/btn_deposit.png', 'frecharge/icon_coins01.png', 'frecharge/icon_coins02.png', 'frecharge/image_czdk2.png',
  'frecharge/image_cztc_X.png',
]
