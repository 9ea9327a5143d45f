/**
 * Where an opening's time went, from a Chromium trace of it and the page's resource timing:
 * the main thread's self time by kind, and the spans the screen waited on its chunks and its calls.
 */

export const TRACE_CATEGORIES = ['devtools.timeline', 'disable-by-default-devtools.timeline', 'blink.user_timing', 'toplevel', 'v8.execute']

export interface Resource {
  name: string
  startTime: number
  responseEnd: number
}

export interface Breakdown {
  total: number
  /** Some chunk (script, style sheet, font) of the app was loading. */
  chunkFetch: number
  /** Some backend or cloud call was under way and no chunk was loading. */
  request: number
  /** From the last byte the opening needed until its content showed. */
  afterLastByte: number
  /** Main-thread self time by kind. */
  script: number
  styleLayout: number
  paint: number
  otherMain: number
}

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
}

const STYLE_LAYOUT = new Set(['UpdateLayoutTree', 'Layout', 'RecalculateStyles', 'ParseAuthorStyleSheet', 'HitTest', 'UpdateLayerTree', 'ComputeIntersections'])
const PAINT = new Set(['Paint', 'PrePaint', 'Layerize', 'CompositeLayers', 'Commit', 'PaintImage', 'Decode Image', 'ImageDecodeTask', 'Rasterize', 'UpdateLayer'])
const SCRIPT = new Set([
  'EvaluateScript',
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'CompileScript',
  'CompileModule',
  'EvaluateModule',
  'CompileCode',
  'MajorGC',
  'MinorGC',
  'CppGC.IncrementalSweep',
  'BlinkGC.AtomicPhase',
  'GCEvent',
])

const kindOf = (name: string): keyof Pick<Breakdown, 'script' | 'styleLayout' | 'paint' | 'otherMain'> =>
  STYLE_LAYOUT.has(name) ? 'styleLayout' : PAINT.has(name) ? 'paint' : SCRIPT.has(name) || /^v8\.|^V8\.|GC/.test(name) ? 'script' : 'otherMain'

/** Length of the union of `[from, to]` spans, clipped to `[start, end]`. */
export function covered(spans: [number, number][], start: number, end: number): number {
  const clipped = spans
    .map(([a, b]): [number, number] => [Math.max(a, start), Math.min(b, end)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0])
  let total = 0
  let at = -Infinity
  for (const [a, b] of clipped) {
    if (b <= at) continue
    total += b - Math.max(a, at)
    at = b
  }
  return total
}

const CHUNK = /\/assets\/[^?]+\.(js|css|woff2?|ttf)(\?|$)/
const CALL = /\/gw(-test)?\/|\/cloud\/functions\//

/** `tapped` and `shown` are the page's performance.now() at the tap and once the content showed. */
export function breakdown(trace: Buffer, resources: Resource[], tapped: number, shown: number): Breakdown {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  const tap = events.find((e) => e.name === 'bench-tap')
  const end = events.find((e) => e.name === 'bench-shown')
  const main = { script: 0, styleLayout: 0, paint: 0, otherMain: 0 }
  if (tap && end) {
    const own = events.filter((e) => e.ph === 'X' && e.pid === tap.pid && e.tid === tap.tid && e.dur !== undefined && e.ts < end.ts && e.ts + (e.dur ?? 0) > tap.ts)
    own.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
    // Self time: each event's clipped span less that of the events it encloses.
    const stack: { end: number; kind: keyof typeof main; span: number }[] = []
    const clip = (e: TraceEvent) => Math.max(0, Math.min(e.ts + (e.dur ?? 0), end.ts) - Math.max(e.ts, tap.ts))
    for (const e of own) {
      while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop()
      const span = clip(e)
      const parent = stack[stack.length - 1]
      const kind = kindOf(e.name)
      main[kind] += span
      if (parent) main[parent.kind] -= span
      stack.push({ end: e.ts + (e.dur ?? 0), kind, span })
    }
    for (const k of Object.keys(main) as (keyof typeof main)[]) main[k] = Math.max(0, main[k] / 1000)
  }
  const during = resources.filter((r) => r.responseEnd > tapped && r.startTime < shown)
  const spans = (test: RegExp) => during.filter((r) => test.test(r.name)).map((r): [number, number] => [r.startTime, r.responseEnd])
  const chunks = spans(CHUNK)
  const chunkFetch = covered(chunks, tapped, shown)
  const both = covered([...chunks, ...spans(CALL)], tapped, shown)
  const lastByte = Math.max(tapped, ...during.map((r) => Math.min(r.responseEnd, shown)))
  return { total: shown - tapped, chunkFetch, request: both - chunkFetch, afterLastByte: shown - lastByte, ...main }
}
