import type { ModuleTable } from './types'

/**
 * Settlement backend (prefix vyk).
 * Paths are written letter for letter as the backends name them.
 * Each row's request and answer types are in `vykContracts.ts`, under the same name.
 */

/** `vykAuthorizationApi`: the settlement sign-in, posted to the server's base address itself (path ""). */
export const vykAuthorization = {
  server: 'vykAuthorization',
  endpoints: [{ name: 'Login', path: '', noToken: true, showToast: false }],
} as const satisfies ModuleTable<'vykAuthorization'>

/**
 * `vykCurrencyApi`: QR sign-in of the hotel's desktop terminal and the token refresh.
 * The paths end in "Async"; the names do not.
 */
export const vykCurrency = {
  server: 'vykCurrency',
  endpoints: [
    { name: 'ScanningQrCode', path: '/api/Currency/ScanningQrCodeAsync' },
    { name: 'ScanningAuthorization', path: '/api/Currency/ScanningAuthorizationAsync' },
    { name: 'RefreshToken', path: '/api/Login/RefreshTokenAsync', noToken: true },
  ],
} as const satisfies ModuleTable<'vykCurrency'>

/**
 * `vykHotelterminalApi`: payout accounts, invoices, settlement orders and their handling, statistics;
 * no function sets `noToken`; 8 set `showLoading`. Path = "/api/" + area + "/" + name as written.
 */
export const vykHotelterminal = {
  server: 'vykHotelterminal',
  endpoints: [
    // Account
    { name: 'GetHotelAccountByHotelId', path: '/api/Account/GetHotelAccountByHotelId', showLoading: true, fixedBody: {} },
    { name: 'SaveHotelAccount', path: '/api/Account/SaveHotelAccount' },
    { name: 'GetProvinceList', path: '/api/Account/GetProvinceList' },
    { name: 'GetCityList', path: '/api/Account/GetCityList' },
    { name: 'GetBankList', path: '/api/Account/GetBankList', showLoading: true },
    { name: 'GetBankDepositList', path: '/api/Account/GetBankDepositList', showLoading: true },
    { name: 'VerifyChecked', path: '/api/Account/VerifyChecked' },
    // Invoice
    { name: 'GetHotelInvoiceList', path: '/api/Invoice/GetHotelInvoiceList', showLoading: true },
    { name: 'SaveHotelInvoiceReceiptInformation', path: '/api/Invoice/SaveHotelInvoiceReceiptInformation' },
    { name: 'GetHotelNotOpenInvoiceList', path: '/api/Invoice/GetHotelNotOpenInvoiceList' },
    { name: 'ExportAppHotelInvoiceOrders', path: '/api/Invoice/ExportAppHotelInvoiceOrders' },
    { name: 'GetHotelOpenInvoiceDetail', path: '/api/Invoice/GetHotelOpenInvoiceDetail', showLoading: true },
    // Order
    { name: 'GetAppOrderList', path: '/api/Order/GetAppOrderList' },
    { name: 'GetAppOrderDetail', path: '/api/Order/GetAppOrderDetail', showLoading: true },
    { name: 'GetPaymentRecordList', path: '/api/Order/GetPaymentRecordList', showLoading: true },
    { name: 'GetRoomOrderDetail', path: '/api/Order/GetRoomOrderDetail', showLoading: true },
    { name: 'HandleRefund', path: '/api/Order/HandleRefund' },
    { name: 'HandleNotArrive', path: '/api/Order/HandleNotArrive' },
    { name: 'HandleCheckOutReqPay', path: '/api/Order/HandleCheckOutReqPay' },
    { name: 'HandleCheckIn', path: '/api/Order/HandleCheckIn' },
    { name: 'GetOrderPersonInfo', path: '/api/Order/GetOrderPersonInfo' },
    // Statistics
    { name: 'GetHotelRevenueStatistics', path: '/api/Statistics/GetHotelRevenueStatistics' },
  ],
} as const satisfies ModuleTable<'vykHotelterminal'>
