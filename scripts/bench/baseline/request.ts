/** One call to the demo hotel's back office with the stored token, as bare as a call can be. */
const HOTELTERMINAL = `${import.meta.env.VITE_ZU_ADMIN_GATEWAY ?? '/gw/zu-admin'}/hotelterminal`

export async function post<T>(path: string, body: unknown): Promise<T | undefined> {
  const token = (JSON.parse(localStorage.getItem('zuToken') ?? 'null') as { value?: string } | null)?.value ?? ''
  const reply = await fetch(HOTELTERMINAL + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  const envelope = (await reply.json()) as { isSuccess?: boolean; result?: T }
  return envelope.isSuccess ? envelope.result : undefined
}
