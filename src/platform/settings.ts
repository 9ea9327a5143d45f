/** Build settings (VITE_* in .env); every default points at the sandbox on the app's own origin. */
const env = import.meta.env as Record<string, string | undefined>

const read = (name: string, fallback: string): string => {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

/** A service address that may be switched off: set but empty means "none". */
const readOptional = (name: string, fallback: string): string => env[name] ?? fallback

// The sandbox's own test keys, never a real backend's.
const SANDBOX_ZU_PUBLIC_KEY =
  'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA1BZ5qUoTsc/y4w9VBNeQHLPZ8S/smg0spUMZvu4qSRyPzDnARWdHmZKRdzmDwMQHJqNGMwKKjHj8MayRwSs/f32I5mV9UjF/OVnJbODAX0vc/hq/FvXFYe2WJJ2148cMkaQXcGBq0bg3yQ0Xs+eXTIGLomRX3GZM3L45zjCd8jR+Roafr407TRk4Til+Bg3k6/iz/2yJ/LVDlmx6b7bylPhzuBf+b4prU0NaPcdlgn54KDxWEqU1F4jMTBbMSaFxBpRJNJDx8NnKjogJIzRFfT5CRFD19UHJVJKoCvasO4V/t203eIpywIZ432bTnLSO1rLGZbRfFuqnkkRdVStH8QIDAQAB'
const SANDBOX_VYK_PUBLIC_KEY =
  'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQCjhJ9cZmvb/t5j3KaCI2PcJY98jzbLfKevibRc19PsIb8tuedWIiSDKlhkTk/FKg4o+cVkrIAIp6VY1R192yMJOsBCD7yhU1AQX9XyE7cGTVDewxhYFgEQlJm7p7wzi/AmksAeWpcHP6F/P0SHD6fFP/XyHKoHaSt+bmCuQdN10wIDAQAB'

// The update service's cloud space as the sandbox opens it.
const SANDBOX_UPDATE_SPACE_ID = '5f0c3a9e-7b1d-4c2a-9e6f-3d8b1a4c7e20'
const SANDBOX_UPDATE_CLIENT_SECRET = 'c2FuZGJveC11cGRhdGUtMDE='

export const settings = {
  appId: read('VITE_APP_ID', '__TARNVALE_HOTEL__'),
  gateways: {
    pro: { zu: read('VITE_ZU_GATEWAY', '/gw/zu'), zuAdmin: read('VITE_ZU_ADMIN_GATEWAY', '/gw/zu-admin'), vyk: read('VITE_VYK_GATEWAY', '/gw/vyk') },
    dev: {
      zu: read('VITE_ZU_GATEWAY_TEST', '/gw-test/zu'),
      zuAdmin: read('VITE_ZU_ADMIN_GATEWAY_TEST', '/gw-test/zu-admin'),
      vyk: read('VITE_VYK_GATEWAY_TEST', '/gw-test/vyk'),
    },
  },
  zuPublicKey: read('VITE_ZU_PUBLIC_KEY', SANDBOX_ZU_PUBLIC_KEY),
  vykPublicKey: read('VITE_VYK_PUBLIC_KEY', SANDBOX_VYK_PUBLIC_KEY),
  consumerHotline: read('VITE_CONSUMER_HOTLINE', '4006180888'),
  serviceEmail: read('VITE_SERVICE_EMAIL', 'service@tarnvale.example'),
  hotelDeskEmail: read('VITE_HOTEL_DESK_EMAIL', 'hoteldesk@tarnvale.example'),
  revenueHost: { pro: read('VITE_REVENUE_HOST', '/web/revenue'), dev: read('VITE_REVENUE_HOST_TEST', '/web-test/revenue') },
  refererHost: read('VITE_REFERER_HOST', 'hotel.tarnvale.example'),
  // The backends' time zone: the times they send ("jwtExpiresTime" and others) carry none.
  backendUtcOffset: read('VITE_BACKEND_UTC_OFFSET', '+08:00'),
  cloudFunctionsUrl: read('VITE_CLOUD_FUNCTIONS_URL', '/cloud/functions'),
  staticHost: read('VITE_STATIC_HOST', '/files'),
  imageHosts: read('VITE_IMAGE_HOSTS', '/img/1,/img/2,/img/3')
    .split(',')
    .map((h) => h.trim().replace(/\/+$/, ''))
    .filter(Boolean),
  privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL', '/web/privacy'),
  // The picture of the about-us screen, which presents the operator.
  aboutUsImage: read('VITE_ABOUT_US_IMAGE', `${read('VITE_STATIC_HOST', '/files')}/images/aboutUs.png`),
  // The carrier's one-tap number check; empty: none, so every one-tap sign-in falls back to SMS.
  carrierUrl: readOptional('VITE_CARRIER_URL', '/carrier').replace(/\/+$/, ''),
  // Empty: no push service, so the app has no client id.
  pushUrl: readOptional('VITE_PUSH_URL', '/push').replace(/\/+$/, ''),
  // The cloud space of the update check ("check-version").
  updateSpace: {
    provider: read('VITE_UPDATE_SPACE_PROVIDER', 'aliyun'),
    spaceId: read('VITE_UPDATE_SPACE_ID', SANDBOX_UPDATE_SPACE_ID),
    clientSecret: read('VITE_UPDATE_CLIENT_SECRET', SANDBOX_UPDATE_CLIENT_SECRET),
  },
  // Update packages are installed only from under this address.
  updateHost: read('VITE_UPDATE_HOST', '/update').replace(/\/+$/, ''),
  // The operator's website registration line, under the about screen.
  websiteRecord: read('VITE_WEBSITE_RECORD', '沪ICP备00000000号'),
  // To whom the hotels make out their monthly invoices, and where they mail them.
  invoiceReceiver: {
    title: read('VITE_INVOICE_TITLE', '塔纹（上海）商务服务有限公司'),
    taxNumber: read('VITE_INVOICE_TAX_NUMBER', '91310104MA1FR0000X'),
    bank: read('VITE_INVOICE_BANK', '招商银行上海分行徐汇支行'),
    bankAccount: read('VITE_INVOICE_BANK_ACCOUNT', '121900000000001'),
    address: read('VITE_INVOICE_ADDRESS', '上海市徐汇区示例路100号'),
    phone: read('VITE_INVOICE_PHONE', '021-60000000'),
    mailAddress: read('VITE_INVOICE_MAIL_ADDRESS', '上海市徐汇区示例路100号8楼 财务部'),
    postcode: read('VITE_INVOICE_POSTCODE', '200030'),
    contactName: read('VITE_INVOICE_CONTACT_NAME', '王敏'),
    contactMobiles: read('VITE_INVOICE_CONTACT_MOBILES', '13900000001,13900000002'),
  },
  // The maker's company: party A of the membership service agreement.
  companyName: read('VITE_COMPANY_NAME', '塔恩维尔（杭州）网络科技有限公司'),
  // The map page a venue opens on, given a position, a name and an address (a real one: a map service's marker address).
  mapUrl: read('VITE_MAP_URL', '/map/marker'),
}

export type Settings = typeof settings
