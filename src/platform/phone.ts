/** The phone dialler. */
export interface PhoneService {
  makeCall(phoneNumber: string): void
}

/** Hands the number to the device's dialler through a tel: link. */
export function createWebPhone(doc: Document = document): PhoneService {
  return {
    makeCall(phoneNumber) {
      const link = doc.createElement('a')
      link.href = `tel:${encodeURIComponent(phoneNumber)}`
      link.rel = 'noopener'
      link.click()
    },
  }
}

export function createFakePhone() {
  const calls: string[] = []
  return { calls, makeCall: (phoneNumber: string) => void calls.push(phoneNumber) }
}
