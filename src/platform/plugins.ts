// Native plugins by name and operation. A plain browser has none, so every call fails there
// unless something (the native shell, a test) registers the operation.
export type PluginOperation = (args?: Record<string, unknown>) => Record<string, unknown> | Promise<Record<string, unknown>>

export interface PluginsApi {
  call(plugin: string, operation: string, args?: Record<string, unknown>): Promise<Record<string, unknown>>
  register(plugin: string, operation: string, fn: PluginOperation): () => void
}

export class PluginRegistry implements PluginsApi {
  private ops = new Map<string, PluginOperation>()

  async call(plugin: string, operation: string, args: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const fn = this.ops.get(`${plugin}/${operation}`)
    if (!fn) throw new Error(`plugin ${plugin} (${operation}) is not available`)
    const answer = await fn(args)
    return answer && typeof answer === 'object' ? answer : {}
  }

  register(plugin: string, operation: string, fn: PluginOperation): () => void {
    const key = `${plugin}/${operation}`
    this.ops.set(key, fn)
    return () => { if (this.ops.get(key) === fn) this.ops.delete(key) }
  }
}
