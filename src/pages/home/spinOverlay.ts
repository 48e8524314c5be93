// The lucky-spin overlay is a large piece most visits never open: its code is fetched on the
// first tap of the Home icon, not with Home.
export const loadSpinOverlay = () => import('@/components/popup/TurnplateGame/TurnplateGame.vue')
