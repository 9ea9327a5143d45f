/**
 * The update service: the cloud function "check-version" in a cloud space of its own, the update
 * host that serves the packages, and the controls with which tests set what is on offer.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { Readable } from 'node:stream'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { compareVersions } from '../../src/platform/versions'
import { asRecord } from '../backends/envelope'
import { tarArchive } from './tar'

/** The cloud space as the app's default settings open it. */
export const UPDATE_SPACE = {
  provider: 'aliyun',
  spaceId: '5f0c3a9e-7b1d-4c2a-9e6f-3d8b1a4c7e20',
  clientSecret: 'c2FuZGJveC11cGRhdGUtMDE=',
} as const

export const APP_ID = '__TARNVALE_HOTEL__'
export const UPDATE_SPACE_ROUTE = '/cloud/functions/spaces/:spaceId/:name'
export const PACKAGE_ROUTE = '/update/packages/:file'
/** Fault-injection names of the two calls. */
export const UPDATE_TARGETS: Readonly<Record<string, string>> = { [UPDATE_SPACE_ROUTE]: 'check-version', [PACKAGE_ROUTE]: 'updatePackage' }

const VERSION = /^\d+(\.\d+)*$/
const PACKAGE_FILE = /^tarnvale-(\d+(?:\.\d+)*)-(wgt|app)\.tar$/
const DEFAULT_NOTES = '1. 新订单提醒更及时\n2. 修复若干已知问题'
const DEFAULT_RATE_KBPS = 400

/** What the update service offers; code 0: nothing new. */
export interface UpdateOffer {
  code: number
  version?: string
  is_silently: boolean
  is_mandatory: boolean
  contents_zh: string
  /** In place of the package on the update host. */
  url?: string
}

export interface UpdateState {
  offer: UpdateOffer
  /** The data of every "check-version" call, oldest first. */
  checks: unknown[]
  downloads: number
  /** How fast packages are sent, in kB per second. */
  rateKBps: number
}

export const seedUpdate = (): UpdateState => ({
  offer: { code: 0, is_silently: false, is_mandatory: false, contents_zh: DEFAULT_NOTES },
  checks: [],
  downloads: 0,
  rateKBps: DEFAULT_RATE_KBPS,
})

const kindOf = (code: number) => (code === 101 ? 'wgt' : 'app')
const packagePath = (version: string, kind: 'wgt' | 'app') => `/update/packages/tarnvale-${version}-${kind}.tar`

/** The answer of "check-version" to the data a phone sent: the offer, if it is news to that phone. */
export function checkVersion(data: unknown, offer: UpdateOffer, origin: string): { result: Record<string, unknown> } {
  const { appid, appVersion, wgtVersion } = asRecord(data)
  if (typeof appid !== 'string' || typeof appVersion !== 'string' || typeof wgtVersion !== 'string' || !VERSION.test(appVersion) || !VERSION.test(wgtVersion)) {
    return { result: { code: -102, message: '请检查传参是否填写正确' } }
  }
  if (appid !== APP_ID) return { result: { code: -101, message: '暂无更新或检查appid是否填写正确' } }
  const latest = { result: { code: 0, message: '当前版本已经是最新的，不需要更新' } }
  const { code, version } = offer
  if (code < 0) return { result: { code, message: '暂无可用更新' } }
  if (code === 0 || !version) return latest
  // A package is news only to a phone below its version: resources against the installed package,
  // a new app against the app version.
  const installed = code === 101 ? wgtVersion : appVersion
  if ((code === 101 || code === 102) && compareVersions(version, installed) <= 0) return latest
  return {
    result: {
      code,
      message: code === 101 ? '发现新的资源包' : '发现新版本',
      title: '发现新版本',
      type: code === 101 ? 'wgt' : 'native_app',
      version,
      url: offer.url ?? `${origin}${packagePath(version, kindOf(code))}`,
      contents_zh: offer.contents_zh,
      is_silently: offer.is_silently,
      is_mandatory: offer.is_mandatory,
    },
  }
}

function filesOf(dir: string | undefined): { name: string; data: Buffer }[] {
  if (!dir) return []
  const out: { name: string; data: Buffer }[] = []
  const walk = (at: string) => {
    for (const entry of readdirSync(at).sort()) {
      const path = join(at, entry)
      const name = relative(dir, path).split(sep).join('/')
      // The bundler's manifest and the benchmark's page are no part of the app.
      if (name === '.vite' || name === 'bench') continue
      if (statSync(path).isDirectory()) walk(path)
      else out.push({ name, data: readFileSync(path) })
    }
  }
  try {
    walk(dir)
  } catch {
    return []
  }
  return out
}

/** The package of a version: its manifest first, then the app's files as built. */
export function buildPackage(version: string, kind: 'wgt' | 'app', distDir?: string): Buffer {
  const manifest = { name: 'manifest.json', data: Buffer.from(JSON.stringify({ appid: APP_ID, version, kind })) }
  return tarArchive([manifest, ...filesOf(distDir)])
}

/** Sends the bytes at a phone line's pace, so that a download shows its progress. */
function paced(bytes: Buffer, kBps: number): Readable {
  const chunk = 16 * 1024
  const pause = Math.max(1, Math.round((chunk / (kBps * 1024)) * 1000))
  let at = 0
  return new Readable({
    read() {
      if (at >= bytes.length) {
        this.push(null)
        return
      }
      const part = bytes.subarray(at, at + chunk)
      at += chunk
      setTimeout(() => this.push(part), pause)
    },
  })
}

const originOf = (req: FastifyRequest) => `${req.protocol}://${req.host}`

interface OfferBody {
  code?: unknown
  version?: unknown
  is_silently?: unknown
  is_mandatory?: unknown
  contents_zh?: unknown
  url?: unknown
  rateKBps?: unknown
}

export function registerUpdateService(app: FastifyInstance, state: () => UpdateState, distDir?: string): void {
  const packages = new Map<string, Buffer>()

  app.post<{ Params: { spaceId: string; name: string } }>(UPDATE_SPACE_ROUTE, async (req, reply) => {
    const { spaceId, name } = req.params
    if (
      spaceId !== UPDATE_SPACE.spaceId ||
      req.headers['x-cloud-provider'] !== UPDATE_SPACE.provider ||
      req.headers['x-client-secret'] !== UPDATE_SPACE.clientSecret
    ) {
      return reply.code(403).send({ error: 'unknown space, provider or client secret' })
    }
    if (name !== 'check-version') return reply.code(404).send({ error: 'no such function' })
    const s = state()
    s.checks.push(req.body ?? null)
    return checkVersion(req.body, s.offer, originOf(req))
  })

  app.get<{ Params: { file: string } }>(PACKAGE_ROUTE, { compress: false }, async (req, reply) => {
    const match = PACKAGE_FILE.exec(req.params.file)
    if (!match) return reply.code(404).send({ error: 'no such package' })
    const [, version, kind] = match
    let bytes = packages.get(req.params.file)
    if (!bytes) {
      bytes = buildPackage(version, kind as 'wgt' | 'app', distDir)
      packages.set(req.params.file, bytes)
    }
    const s = state()
    s.downloads++
    return reply
      .header('content-type', 'application/octet-stream')
      .header('content-length', bytes.length)
      .header('cache-control', 'no-store')
      .send(paced(bytes, s.rateKBps))
  })

  app.get('/__sandbox/update', async () => {
    const { offer, checks, downloads, rateKBps } = state()
    return { offer, checks, downloads, rateKBps }
  })

  app.post<{ Body: OfferBody }>('/__sandbox/update', async (req, reply) => {
    const body = req.body ?? {}
    const s = state()
    const bad = (error: string) => reply.code(400).send({ error, expected: '{ code, version?, is_silently?, is_mandatory?, contents_zh?, url?, rateKBps? }' })
    if (body.rateKBps !== undefined) {
      if (typeof body.rateKBps !== 'number' || !(body.rateKBps > 0)) return bad('rateKBps must be a number above 0')
      s.rateKBps = body.rateKBps
    }
    if (body.code === undefined) return { offer: s.offer, rateKBps: s.rateKBps }
    const { code, version, is_silently = false, is_mandatory = false, contents_zh = DEFAULT_NOTES, url } = body
    if (typeof code !== 'number' || !Number.isInteger(code)) return bad('code must be a whole number')
    if (code > 0 && (typeof version !== 'string' || !VERSION.test(version))) return bad('an offer above 0 needs a version such as "1.0.6"')
    if (
      typeof is_silently !== 'boolean' ||
      typeof is_mandatory !== 'boolean' ||
      typeof contents_zh !== 'string' ||
      (url !== undefined && typeof url !== 'string')
    ) {
      return bad('is_silently and is_mandatory are booleans, contents_zh and url texts')
    }
    s.offer = { code, ...(typeof version === 'string' ? { version } : {}), is_silently, is_mandatory, contents_zh, ...(url !== undefined ? { url } : {}) }
    return { offer: s.offer, rateKBps: s.rateKBps }
  })
}
