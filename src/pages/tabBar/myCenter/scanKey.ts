/**
 * The private key that opens employee codes (VITE_SCAN_PRIVATE_KEY: Base64 of a 1024-bit PKCS #8
 * DER key). Kept out of the app-wide settings so that it loads with this tab only. The default is
 * the sandbox's own test key (sandbox/keys/scan-private.pem), never a real one.
 */
const SANDBOX_SCAN_PRIVATE_KEY =
  'MIICeAIBADANBgkqhkiG9w0BAQEFAASCAmIwggJeAgEAAoGBAKQPpAEairBvilwm8uBSyx2DGp02D2f7so00cUepBUl+W7eB6NVI7acbEGfw+lHjteWzmaH+fNwVOMSgBt4YJixBJIGcDE1z7LrKJOzhN1q+fNE0CrcmogywREsJjjrIPhf4W0eHUFQcc9ybeLg3rKrSh3WdAla4EeU8zbHDD6mdAgMBAAECgYEAhVM8mbUDHk0W6LqySACglhQ0LayAKqXOPZhvsqe15zrruB63o5THpTSGSaH5G1FtQgWJha81svkAEDJoQlbntWPIhmvV3AE+Hw5w6+5Z0Zj/Pbkugj4uvuTGWm2GbWSVvA5q+G+vRNGpKYR4ssczIWslcRD1yRttjYx8cSM7WtUCQQDU8nzuYOP0qAre3rgwBWTy10mvYueIS4hHbjfOl9uoe7947mfS4Dz6VkjCiQ5VERbi2bwUTYOw4N/IpgIUNrZTAkEAxTrz9EOkGs//kXJeNNF2CgOpCb9BjGKOwX6e/ZEubCp0qg5HWTozNaPz5//VB9YHd/9NktgpsR1gXhF7KqRCTwJBAIiUZtC10D9xMFe13cjfDNo8fwRAmWPvnh7CcITPHZG4nRxBPNIiBLpDcTNkmI6zAUzKfjk/ZkGiWaXl49t3JAUCQCDm/c2Q/y5t5o+oCak8DDoNdESpAFFgG7qR2gopDxqCVqYL7cEn4WUgbc8VMb+159cP4ywNHZ9rbCklN2vcrScCQQC4ASyjVsl1PmFP4wDHAcYPQIaWVWzb68I3cJfCE1uByITkTSuQI+TQoD0Qwdoy66iPycD6qVyVU/fnxOHFjH6i'

const configured = (import.meta.env as Record<string, string | undefined>).VITE_SCAN_PRIVATE_KEY

export const scanPrivateKey: string = configured === undefined || configured === '' ? SANDBOX_SCAN_PRIVATE_KEY : configured
