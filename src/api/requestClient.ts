import type { Post } from './types'
export function requestClient(): { post: Post } { throw new Error('not installed') }
