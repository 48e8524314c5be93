// The lint rule that keeps each layer importing only the layers below it.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import path from 'node:path'

/**
 * Loads the project's own lint configuration from the working directory, so the tests must be run
 * from the project root to check the real rule.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints one import as if it stood in the given file. The probe files need not exist: the path just
 * selects which layer's restrictions apply, and the text is passed in directly.
 */
async function layerErrors(file: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(`import probe from '${source}'\nexport default probe\n`, { filePath: path.resolve(file) })
  // lintText gives one result for one text. Counting a single rule keeps other complaints about
  // the probe, such as style, from passing as a refusal.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').length
}

describe('the layer rule', () => {
  it.each([
    // file, import, refused
    ['src/store/probe.ts', '@/pages/home/Home.vue', true],
    ['src/store/probe.ts', '../pages/wallet/Deposit.vue', true],
    ['src/store/probe.ts', '@/components/common/NoDataSearch.vue', true],
    ['src/store/probe.ts', '@/features/games/useGameTile', true],
    ['src/store/probe.ts', '@/composables/useRequest', true],
    ['src/store/probe.ts', '@/api/game', false],
    ['src/store/probe.ts', './user', false],
    ['src/api/probe.ts', '@/store/user', true],
    ['src/api/probe.ts', '@/composables/useRequest', true],
    ['src/api/probe.ts', '@/launch/deviceId', true],
    ['src/api/probe.ts', '@/module/request', false],
    ['src/api/types/probe.ts', '../../store/user', true],
    ['src/module/request/probe.ts', '@/api/game', true],
    ['src/platform/probe.ts', '@/features/games/useGameTile', true],
    ['src/config/probe.ts', '@/store/app', true],
    ['src/ui/probe.ts', '@/features/games/useGameTile', true],
    ['src/ui/probe.ts', '@/components/common/NoDataSearch.vue', true],
    ['src/ui/probe.ts', '@/store/app', false],
    ['src/features/probe.ts', '@/components/common/NoDataSearch.vue', true],
    ['src/features/probe.ts', '@/ui/CacheImage.vue', false],
  ])('%s importing %s is refused: %s', async (file, source, refused) => {
    // The limit is raised to 20 s because starting ESLint with a full configuration can outlast
    // the runner's default.
    expect(await layerErrors(file, source) > 0).toBe(refused)
  }, 20_000)
})
