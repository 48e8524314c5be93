import type { TextTree } from './types'

// Chinese is never offered for choosing. Its texts sit under whole dotted
// names, not in groups; the lookup finds such flat entries too.
export const zh = {
  'app.language': '语言',
  'app.languageChange': '语言切换',
  'app.notification': '通知',
  'app.user': '用户',
  'app.language.english': '英语',
  'app.language.chinese': '中文',
} satisfies TextTree
