/*
 * Checks the endpoint tables of both backends against an independently written list, then checks
 * the client functions built from those tables. The list drives three parameterised suites: the
 * raw table row, a client built directly on a recording `post`, and the exported modules that
 * reach `post` through the mocked registry. The recording `post` keeps the calls it received and
 * the results it gave, so the tests can compare identity as well as content. The mocked registry
 * is the one piece of state shared between tests, so a test that goes through the exported modules
 * must install its own `post` first.
 */
import { describe, expect, it, vi } from 'vitest'
import { createClientModule, type ClientModule } from '../client'
import type { CallRecord, CallResult, Post, ServerName } from '../types'
import * as modules from '../modules'
import type { OrderQuery, PageRequest } from './records'
import type { EndpointModule } from './types'
import { zuAuthorization, zuCurrency, zuHotelterminal } from './zu'
import { vykAuthorization, vykCurrency, vykHotelterminal } from './vyk'

/** Stand-in for the request client registry that `modules.ts` looks `post` up in at call time. */
const registry = vi.hoisted(() => ({ post: undefined as Post | undefined, lookups: 0 }))
// Vitest moves this call above the imports, so the factory may only use names that exist that
// early. That is why `registry` comes from `vi.hoisted`; a plain top-level const would not be
// initialised yet when `../modules` pulls in the mocked file.
vi.mock('../requestClient', () => ({
  requestClient: () => {
    // Counted before the check below, so a lookup that ends in the throw is counted too.
    registry.lookups += 1
    if (!registry.post) throw new Error('not installed')
    return { post: registry.post }
  },
}))
/**
 * The imports have finished by the time this line runs and no test has started, so the number is
 * what loading `../modules` alone caused. It is copied here because the tests further down keep
 * raising the live counter.
 */
const lookupsAtLoad = registry.lookups

type ModuleName = 'zuAuthorizationApi' | 'zuCurrencyApi' | 'zuHotelterminalApi' | 'vykAuthorizationApi' | 'vykCurrencyApi' | 'vykHotelterminalApi'
/**
 * These aliases carry no annotation, so each const keeps its literal type and the rows of
 * `EXPECTED` still check against `ModuleName`.
 */
const zuA = 'zuAuthorizationApi',
  zuC = 'zuCurrencyApi',
  zuH = 'zuHotelterminalApi'
const vykA = 'vykAuthorizationApi',
  vykC = 'vykCurrencyApi',
  vykH = 'vykHotelterminalApi'

/**
 * The 99 client functions, transcribed independently of the source tables.
 * Flags: N noToken, L showLoading, Q showToast false, F takes no argument and always posts {}.
 */
type Flags = '' | 'N' | 'L' | 'NL' | 'NQ' | 'NF' | 'LF'
/**
 * `it.each` spreads each tuple into the test's arguments, so the column order here must match the
 * parameter lists below. For example, a row flagged 'NQ' expects `noToken: true` and `showToast:
 * false`, while 'LF' expects `showLoading: true` and a body of {} whatever the caller passes.
 */
const EXPECTED: ReadonlyArray<readonly [module: ModuleName, name: string, server: ServerName, path: string, flags: Flags]> = [
  [zuA, 'HotelMobileLogin', 'zuAuthorization', '/api/Authorize/HotelMobileLogin', 'N'],
  [zuA, 'HotelOauthLogin', 'zuAuthorization', '/api/Authorize/HotelOauthLogin', 'N'],
  [zuA, 'HotelMobileLogout', 'zuAuthorization', '/api/Authorize/HotelMobileLogout', 'NF'],
  [zuA, 'HotelRefreshToken', 'zuAuthorization', '/api/Authorize/HotelRefreshToken', 'NF'],
  [zuA, 'GetVerificationCodeImage', 'zuAuthorization', '/api/Currency/GetVerificationCodeImage', 'N'],
  [zuA, 'SendPhoneCode', 'zuAuthorization', '/api/Currency/SendPhoneCode', 'N'],

  [zuC, 'GetCountryRegions', 'zuCurrency', '/api/User/GetCountryRegionsAsnyc', 'NL'],

  [zuH, 'deleteImg', 'zuHotelterminal', '/api/Communal/DeleteImg', ''],
  [zuH, 'uploadImages', 'zuHotelterminal', '/api/Communal/UploadImages', 'L'],
  [zuH, 'saveHotelImages', 'zuHotelterminal', '/api/HotelInfo/SaveHotelImages', ''],
  [zuH, 'getHotelDetail', 'zuHotelterminal', '/api/HotelInfo/GetHotelDetail', 'L'],
  [zuH, 'getHotelFacilities', 'zuHotelterminal', '/api/HotelInfo/GetHotelFacilities', 'L'],
  [zuH, 'saveHotelFacilities', 'zuHotelterminal', '/api/HotelInfo/SaveHotelFacilities', 'L'],
  [zuH, 'saveHotelCheckinPolicy', 'zuHotelterminal', '/api/HotelInfo/SaveHotelCheckinPolicy', ''],
  [zuH, 'saveHotelBaseInfo', 'zuHotelterminal', '/api/HotelInfo/SaveHotelBaseInfo', ''],
  [zuH, 'getHotelTypes', 'zuHotelterminal', '/api/HotelInfo/GetHotelTypes', ''],
  [zuH, 'getCurrencys', 'zuHotelterminal', '/api/HotelInfo/GetCurrencys', ''],
  [zuH, 'getLanguages', 'zuHotelterminal', '/api/HotelInfo/GetLanguages', ''],
  [zuH, 'getBrands', 'zuHotelterminal', '/api/HotelInfo/GetBrands', ''],
  [zuH, 'getGroups', 'zuHotelterminal', '/api/HotelInfo/GetGroups', ''],
  [zuH, 'getCountrys', 'zuHotelterminal', '/api/HotelInfo/GetCountrys', ''],
  [zuH, 'getProvinces', 'zuHotelterminal', '/api/HotelInfo/GetProvinces', ''],
  [zuH, 'getCitys', 'zuHotelterminal', '/api/HotelInfo/GetCitys', ''],
  [zuH, 'getForeignCitys', 'zuHotelterminal', '/api/HotelInfo/GetForeignCitys', ''],
  [zuH, 'getDistricts', 'zuHotelterminal', '/api/HotelInfo/GetDistricts', ''],
  [zuH, 'getHotelImages', 'zuHotelterminal', '/api/HotelInfo/GetHotelImages', ''],
  [zuH, 'setUpHotelMainPic', 'zuHotelterminal', '/api/HotelInfo/SetUpHotelMainPic', ''],
  [zuH, 'getHotelComments', 'zuHotelterminal', '/api/HotelComment/GetHotelComments', ''],
  [zuH, 'replyHotelComment', 'zuHotelterminal', '/api/HotelComment/ReplyHotelComment', ''],
  [zuH, 'getHotelMessagePage', 'zuHotelterminal', '/api/HotelMessage/GetHotelMessagePage', ''],
  [zuH, 'editHotelMessage', 'zuHotelterminal', '/api/HotelMessage/EditHotelMessage', ''],
  [zuH, 'getUnReadHotelMessage', 'zuHotelterminal', '/api/HotelMessage/GetUnReadHotelMessage', ''],
  [zuH, 'getCollectTaxesModes', 'zuHotelterminal', '/api/HotelRatePlan/GetCollectTaxesModes', ''],
  [zuH, 'getTaxTypes', 'zuHotelterminal', '/api/HotelRatePlan/GetTaxTypes', ''],
  [zuH, 'getRatePlans', 'zuHotelterminal', '/api/HotelRatePlan/GetRatePlans', 'L'],
  [zuH, 'saveRatePlan', 'zuHotelterminal', '/api/HotelRatePlan/SaveRatePlan', ''],
  [zuH, 'getRatePlanIdList', 'zuHotelterminal', '/api/HotelRatePlan/GetRatePlanIdList', 'L'],
  [zuH, 'getBasicRoomTypes', 'zuHotelterminal', '/api/HotelRoom/GetBasicRoomTypes', ''],
  [zuH, 'getRoomFacilities', 'zuHotelterminal', '/api/HotelRoom/GetRoomFacilities', 'L'],
  [zuH, 'getBedTypes', 'zuHotelterminal', '/api/HotelRoom/GetBedTypes', 'L'],
  [zuH, 'getHotelRooms', 'zuHotelterminal', '/api/HotelRoom/GetHotelRooms', 'L'],
  [zuH, 'saveHotelRoom', 'zuHotelterminal', '/api/HotelRoom/SaveHotelRoom', ''],
  [zuH, 'getRoomImages', 'zuHotelterminal', '/api/HotelRoom/GetRoomImages', 'L'],
  [zuH, 'getRoomTypeInventorys', 'zuHotelterminal', '/api/HotelRoom/GetRoomTypeInventorys', ''],
  [zuH, 'editDailyRoomTypeInventory', 'zuHotelterminal', '/api/HotelRoom/EditDailyRoomTypeInventory', ''],
  [zuH, 'addRoomTypeInventory', 'zuHotelterminal', '/api/HotelRoom/AddRoomTypeInventory', ''],
  [zuH, 'getHotelRoomsId', 'zuHotelterminal', '/api/HotelRoom/GetHotelRoomsId', ''],
  [zuH, 'getHotelMeetings', 'zuHotelterminal', '/api/Meeting/GetHotelMeetings', 'L'],
  [zuH, 'saveHotelMeeting', 'zuHotelterminal', '/api/Meeting/SaveHotelMeeting', ''],
  [zuH, 'removeHotelMeeting', 'zuHotelterminal', '/api/Meeting/RemoveHotelMeeting', ''],
  [zuH, 'getHotelContractCorporates', 'zuHotelterminal', '/api/OnlineContract/GetHotelContractCorporates', 'L'],
  [zuH, 'confirmContract', 'zuHotelterminal', '/api/OnlineContract/ConfirmContract', ''],
  [zuH, 'getOrderInfo', 'zuHotelterminal', '/api/Order/GetOrderInfo', 'L'],
  [zuH, 'updateOrderStatus', 'zuHotelterminal', '/api/Order/UpdateOrderStatus', ''],
  [zuH, 'updateOrderConfirmNumber', 'zuHotelterminal', '/api/Order/UpdateOrderConfirmNumber', ''],
  [zuH, 'getHotelOrderList', 'zuHotelterminal', '/api/Order/GetHotelOrderList', ''],
  [zuH, 'getHotelOrderReminds', 'zuHotelterminal', '/api/OrderRemind/GetHotelOrderReminds', 'L'],
  [zuH, 'setHotelOrderRemind', 'zuHotelterminal', '/api/OrderRemind/SetHotelOrderRemind', ''],
  [zuH, 'getHotelAgreementCorporatePage', 'zuHotelterminal', '/api/RfpRate/GetHotelAgreementCorporatePage', ''],
  [zuH, 'getRatePlanRfpPrice', 'zuHotelterminal', '/api/RfpRate/GetRatePlanRfpPrice', ''],
  [zuH, 'addRatePlanRfpPrice', 'zuHotelterminal', '/api/RfpRate/AddRatePlanRfpPrice', ''],
  [zuH, 'getRfpPricListe', 'zuHotelterminal', '/api/RfpRate/GetRfpPricListe', 'L'],
  [zuH, 'getRoomRatePrices', 'zuHotelterminal', '/api/RoomRate/GetRoomRatePrices', ''],
  [zuH, 'editDailyRoomRatePrice', 'zuHotelterminal', '/api/RoomRate/EditDailyRoomRatePrice', ''],
  [zuH, 'addRoomRatePrice', 'zuHotelterminal', '/api/RoomRate/AddRoomRatePrice', ''],
  [zuH, 'editUserHead', 'zuHotelterminal', '/api/ContractContacts/EditUserHead', ''],
  [zuH, 'getContractContacts', 'zuHotelterminal', '/api/ContractContacts/GetContractContacts', ''],
  [zuH, 'openMember', 'zuHotelterminal', '/api/ContractContacts/OpenMember', 'L'],
  [zuH, 'getPostsList', 'zuHotelterminal', '/api/Posts/GetPostsList', ''],
  [zuH, 'getPostsByUserId', 'zuHotelterminal', '/api/Posts/GetPostsByUserId', ''],
  [zuH, 'saveHotelPosts', 'zuHotelterminal', '/api/Posts/SaveHotelPosts', ''],
  [zuH, 'removePosts', 'zuHotelterminal', '/api/Posts/RemovePosts', ''],
  [zuH, 'getPerforms', 'zuHotelterminal', '/api/Perform/GetPerforms', ''],

  [vykA, 'Login', 'vykAuthorization', '', 'NQ'],

  [vykC, 'ScanningQrCode', 'vykCurrency', '/api/Currency/ScanningQrCodeAsync', ''],
  [vykC, 'ScanningAuthorization', 'vykCurrency', '/api/Currency/ScanningAuthorizationAsync', ''],
  [vykC, 'RefreshToken', 'vykCurrency', '/api/Login/RefreshTokenAsync', 'N'],

  [vykH, 'GetHotelAccountByHotelId', 'vykHotelterminal', '/api/Account/GetHotelAccountByHotelId', 'LF'],
  [vykH, 'SaveHotelAccount', 'vykHotelterminal', '/api/Account/SaveHotelAccount', ''],
  [vykH, 'GetProvinceList', 'vykHotelterminal', '/api/Account/GetProvinceList', ''],
  [vykH, 'GetCityList', 'vykHotelterminal', '/api/Account/GetCityList', ''],
  [vykH, 'GetBankList', 'vykHotelterminal', '/api/Account/GetBankList', 'L'],
  [vykH, 'GetBankDepositList', 'vykHotelterminal', '/api/Account/GetBankDepositList', 'L'],
  [vykH, 'VerifyChecked', 'vykHotelterminal', '/api/Account/VerifyChecked', ''],
  [vykH, 'GetHotelInvoiceList', 'vykHotelterminal', '/api/Invoice/GetHotelInvoiceList', 'L'],
  [vykH, 'SaveHotelInvoiceReceiptInformation', 'vykHotelterminal', '/api/Invoice/SaveHotelInvoiceReceiptInformation', ''],
  [vykH, 'GetHotelNotOpenInvoiceList', 'vykHotelterminal', '/api/Invoice/GetHotelNotOpenInvoiceList', ''],
  [vykH, 'ExportAppHotelInvoiceOrders', 'vykHotelterminal', '/api/Invoice/ExportAppHotelInvoiceOrders', ''],
  [vykH, 'GetHotelOpenInvoiceDetail', 'vykHotelterminal', '/api/Invoice/GetHotelOpenInvoiceDetail', 'L'],
  [vykH, 'GetAppOrderList', 'vykHotelterminal', '/api/Order/GetAppOrderList', ''],
  [vykH, 'GetAppOrderDetail', 'vykHotelterminal', '/api/Order/GetAppOrderDetail', 'L'],
  [vykH, 'GetPaymentRecordList', 'vykHotelterminal', '/api/Order/GetPaymentRecordList', 'L'],
  [vykH, 'GetRoomOrderDetail', 'vykHotelterminal', '/api/Order/GetRoomOrderDetail', 'L'],
  [vykH, 'HandleRefund', 'vykHotelterminal', '/api/Order/HandleRefund', ''],
  [vykH, 'HandleNotArrive', 'vykHotelterminal', '/api/Order/HandleNotArrive', ''],
  [vykH, 'HandleCheckOutReqPay', 'vykHotelterminal', '/api/Order/HandleCheckOutReqPay', ''],
  [vykH, 'HandleCheckIn', 'vykHotelterminal', '/api/Order/HandleCheckIn', ''],
  [vykH, 'GetOrderPersonInfo', 'vykHotelterminal', '/api/Order/GetOrderPersonInfo', ''],
  [vykH, 'GetHotelRevenueStatistics', 'vykHotelterminal', '/api/Statistics/GetHotelRevenueStatistics', ''],
]

/**
 * The annotation widens each table to `EndpointModule`, which allows lookup by module name but
 * drops the literal row names. Tests that depend on those names use the imported tables directly.
 */
const TABLES: Record<ModuleName, EndpointModule> = {
  zuAuthorizationApi: zuAuthorization,
  zuCurrencyApi: zuCurrency,
  zuHotelterminalApi: zuHotelterminal,
  vykAuthorizationApi: vykAuthorization,
  vykCurrencyApi: vykCurrency,
  vykHotelterminalApi: vykHotelterminal,
}

/**
 * Kept apart from both the tables and `EXPECTED`, so a row added or removed in those two together
 * still has to be acknowledged here. The sum is 6 + 1 + 66 + 1 + 3 + 22 = 99.
 */
const COUNTS: Record<ModuleName, number> = {
  zuAuthorizationApi: 6,
  zuCurrencyApi: 1,
  zuHotelterminalApi: 66,
  vykAuthorizationApi: 1,
  vykCurrencyApi: 3,
  vykHotelterminalApi: 22,
}

type AnyClientFunction = (data?: unknown) => Promise<CallResult>
/**
 * The parameterised tests pick a function by a string known only at run time, which the precise
 * client types do not allow. Clients are cast to this loose shape there, and the cast also lets a
 * test pass an argument to a fixed-body function.
 */
type AnyClientModule = Readonly<Record<string, AnyClientFunction>>

/** What a row's client function must hand to `post`, before its body. */
function expectedCall(server: ServerName, path: string, flags: Flags): Omit<CallRecord, 'data'> {
  // Spreading `false` adds no key, so a flag that is not set is absent rather than undefined, a
  // difference `toStrictEqual` notices. 'NL' gives serverName, url, `noToken: true` and
  // `showLoading: true`. 'F' has no line here because it changes only the body, which the callers
  // add.
  return {
    serverName: server,
    url: path,
    ...(flags.includes('N') && { noToken: true }),
    ...(flags.includes('L') && { showLoading: true }),
    ...(flags.includes('Q') && { showToast: false }),
  }
}

/**
 * Each call makes fresh arrays, so two fakes never mix their records. A result sits at the same
 * index as the call it answered.
 */
function fakePost() {
  const calls: CallRecord[] = []
  const results: CallResult[] = []
  // There is no await in the body, so the call and its result are recorded before the promise is
  // handed back. The tests rely on this: in `expect(api[name]!()).resolves.toBe(results[0])` the
  // argument `results[0]` is read right after the call, and would still be undefined if recording
  // were delayed.
  const post: Post = async (call) => {
    calls.push(call)
    // `n` is the number of results given so far: 0 for the first call, 1 for the second. Answers
    // therefore differ in content as well as in identity.
    const result: CallResult = { status: true, result: { isSuccess: true, n: results.length } }
    results.push(result)
    return result
  }
  return { post, calls, results }
}

describe('endpoint tables', () => {
  it('hold 99 functions: 6 + 1 + 66 on zu, 1 + 3 + 22 on vyk', () => {
    expect(EXPECTED).toHaveLength(99)
    const total = Object.values(TABLES).reduce((n, t) => n + t.endpoints.length, 0)
    expect(total).toBe(99)
    // `Object.entries` types its keys as plain strings, hence the cast. Checking module by module
    // matters because the total of 99 would stay right if a row moved from one table to another.
    for (const [module, count] of Object.entries(COUNTS) as [ModuleName, number][]) {
      expect(TABLES[module].endpoints, module).toHaveLength(count)
      expect(
        EXPECTED.filter((r) => r[0] === module),
        module,
      ).toHaveLength(count)
    }
  })

  it('mark 16 zu and 8 vyk hotel-terminal functions with showLoading, and none with noToken', () => {
    // The rows are a union of literal types and some members have no `showLoading` at all, so the
    // `in` test has to narrow the row before the property is read.
    expect(zuHotelterminal.endpoints.filter((e) => 'showLoading' in e && e.showLoading)).toHaveLength(16)
    expect(vykHotelterminal.endpoints.filter((e) => 'showLoading' in e && e.showLoading)).toHaveLength(8)
    // Tests for the key itself, so even `noToken: false` on a hotel-terminal row would fail.
    for (const e of [...zuHotelterminal.endpoints, ...vykHotelterminal.endpoints]) expect(e).not.toHaveProperty('noToken')
  })

  it('have unique names within each module and one server per module', () => {
    for (const [module, table] of Object.entries(TABLES) as [ModuleName, EndpointModule][]) {
      const names = table.endpoints.map((e) => e.name)
      // A set drops repeats: a table of 66 rows with one name used twice would give 65 here.
      expect(new Set(names).size, module).toBe(names.length)
      // Collects the servers that the expected rows of this module name. Equality with a
      // one-element set means they all agree with each other and with the table.
      expect(new Set(EXPECTED.filter((r) => r[0] === module).map((r) => r[2])), module).toEqual(new Set([table.server]))
    }
  })

  it('hold exactly the expected names in each module', () => {
    for (const module of Object.keys(TABLES) as ModuleName[]) {
      // `map` has already made a new array, so sorting it in place leaves the table's own order
      // alone. Both sides are sorted because row order is not part of what is checked here.
      const actual = TABLES[module].endpoints.map((e) => e.name).sort()
      const expected = EXPECTED.filter((r) => r[0] === module)
        .map((r) => r[1])
        .sort()
      expect(actual, module).toEqual(expected)
    }
  })

  it('follow the naming rules except for the known exceptions', () => {
    // Changes the first letter only: 'getCitys' becomes 'GetCitys'.
    const upper = (s: string) => s.charAt(0).toUpperCase() + s.slice(1)
    // The pattern is anchored at both ends and allows exactly one segment between /api/ and the
    // name. For `deleteImg` it is ^/api/\w+/DeleteImg$, which matches /api/Communal/DeleteImg.
    for (const e of zuHotelterminal.endpoints) expect(e.path, e.name).toMatch(new RegExp(`^/api/\\w+/${upper(e.name)}$`))
    // Needed beside the path check: `upper` leaves a name that already starts with a capital
    // unchanged, so such a name could pass the pattern above.
    for (const e of zuHotelterminal.endpoints) expect(e.name.charAt(0), e.name).toBe(e.name.charAt(0).toLowerCase())
    // These two tables use the last path segment as the function name, capital included, so the
    // name goes into the pattern unchanged.
    for (const e of [...zuAuthorization.endpoints, ...vykHotelterminal.endpoints]) {
      expect(e.path, e.name).toMatch(new RegExp(`^/api/\\w+/${e.name}$`))
    }
    // The order of the three spreads, and of the rows inside each table, must match the list
    // below, since arrays are compared position by position. The paths are pinned letter for
    // letter as they are sent.
    const exceptions = [...zuCurrency.endpoints, ...vykCurrency.endpoints, ...vykAuthorization.endpoints]
    expect(exceptions.map((e) => [e.name, e.path])).toEqual([
      ['GetCountryRegions', '/api/User/GetCountryRegionsAsnyc'],
      ['ScanningQrCode', '/api/Currency/ScanningQrCodeAsync'],
      ['ScanningAuthorization', '/api/Currency/ScanningAuthorizationAsync'],
      ['RefreshToken', '/api/Login/RefreshTokenAsync'],
      ['Login', ''],
    ])
  })

  it.each(EXPECTED)('%s.%s: server %s, path "%s", flags "%s"', (module, name, server, path, flags) => {
    const table = TABLES[module]
    expect(table.server).toBe(server)
    const row = table.endpoints.find((e) => e.name === name)
    expect(row).toBeDefined()
    // Strict equality refuses extra keys and keys set to undefined, so a table row may state only
    // the flags it really sets. `callRecord` relies on the same distinction when it copies a flag
    // only if it is not undefined.
    expect(row).toStrictEqual({
      name,
      path,
      ...(flags.includes('N') && { noToken: true }),
      ...(flags.includes('L') && { showLoading: true }),
      ...(flags.includes('Q') && { showToast: false }),
      ...(flags.includes('F') && { fixedBody: {} }),
    })
  })
})

describe('createClientModule', () => {
  it.each(EXPECTED)('%s.%s posts once per call with its server, path and flags', async (module, name, server, path, flags) => {
    const { post, calls, results } = fakePost()
    const api = createClientModule(TABLES[module], post) as unknown as AnyClientModule
    expect(typeof api[name]).toBe('function')
    const base = expectedCall(server, path, flags)

    // Without a request record: the body is {}.
    await expect(api[name]!()).resolves.toBe(results[0])
    // One call of the function means one `post`, with no repeat and no extra request.
    expect(calls).toHaveLength(1)
    expect(calls[0]).toStrictEqual({ ...base, data: {} })

    // With a request record: the caller's record as it is, or the fixed body whatever is passed.
    const record = { pageIndex: 1, pageSize: 20, sorts: [], queryParameter: { searchKey: name } }
    // For a row marked 'F' the argument is accepted at run time, although the real type allows
    // none, and must have no effect on the body.
    await expect(api[name]!(record)).resolves.toBe(results[1])
    expect(calls).toHaveLength(2)
    if (flags.includes('F')) {
      expect(calls[1]).toStrictEqual({ ...base, data: {} })
      // A second, differently shaped argument shows that the fixed body does not depend on what
      // was passed.
      await api[name]!({ hotelId: 1 })
      expect(calls[2]).toStrictEqual({ ...base, data: {} })
    } else {
      expect(calls[1]).toStrictEqual({ ...base, data: record })
      // The strict comparison above would also accept a copy. This one requires the caller's own
      // object to reach `post`.
      expect(calls[1]!.data).toBe(record)
    }
    // Each call needs its own record; a reused one would let a later call change what an earlier
    // one had sent.
    expect(calls[1]).not.toBe(calls[0])
  })

  it('has exactly one function per row and nothing else', () => {
    for (const [module, table] of Object.entries(TABLES) as [ModuleName, EndpointModule][]) {
      const api = createClientModule(table, fakePost().post)
      expect(Object.keys(api).sort(), module).toEqual(table.endpoints.map((e) => e.name).sort())
    }
  })

  it('sends a new fixed body on every call, so a change to one does not reach the next', async () => {
    const { post, calls } = fakePost()
    const api = createClientModule(zuAuthorization, post)
    await api.HotelMobileLogout()
    ;(calls[0]!.data as Record<string, unknown>).leaked = true
    // The first body was altered just before this call. If the row's `fixedBody` were passed by
    // reference, the added key would show up in this second body; `callRecord` spreads it into a
    // new object instead.
    await api.HotelMobileLogout()
    expect(calls[1]!.data).toStrictEqual({})
    // The table's own object must also be untouched. Index 2 has to remain a row with a fixed
    // body, because the tuple type gives `fixedBody` only to such rows.
    expect(zuAuthorization.endpoints[2].fixedBody).toStrictEqual({})
  })

  it('gives the caller what post gave, also a failed result', async () => {
    // A failure is an ordinary resolved value here: the promise does not reject, and the same
    // object comes back without being wrapped or completed.
    const failed: CallResult = { status: false }
    const api = createClientModule(vykHotelterminal, async () => failed)
    await expect(api.GetAppOrderDetail({ orderId: 1 })).resolves.toBe(failed)
  })

  it('rejects a table with a name twice', () => {
    const twice = {
      server: 'zuHotelterminal',
      endpoints: [
        { name: 'a', path: '/a' },
        { name: 'a', path: '/b' },
      ],
    } as const
    // The error comes while the client is being built, before any function is called. Without that
    // check the second row would silently replace the first under the shared key, so 'a' would
    // post to /b.
    expect(() => createClientModule(twice, fakePost().post)).toThrow(/duplicate/)
  })

  // Much of this test is for the type checker, since Vitest strips types without checking them. At
  // run time a name that is not in the table reads as undefined, so calling it throws the
  // TypeError expected below.
  it('types functions by the literal names of the table', async () => {
    const { post } = fakePost()
    const zu = createClientModule(zuHotelterminal, post)
    const vyk = createClientModule(vykHotelterminal, post)
    const req: PageRequest<OrderQuery> = {
      pageIndex: 1,
      pageSize: 20,
      sorts: [],
      queryParameter: { queryType: 1, searchKey: '' },
    }
    await zu.getHotelDetail()
    await zu.getHotelOrderList(req)
    await zu.getRfpPricListe({ startDate: '2024-01-01', endDate: '2024-01-31', corporateId: 1, roomTypeId: 1, planId: 1 })
    await vyk.GetHotelAccountByHotelId()
    // Assigned without a cast, so it compiles only while the return type of `createClientModule`
    // matches the mapped type for this table.
    const m: ClientModule<typeof zuHotelterminal> = zu
    expect(Object.keys(m)).toHaveLength(66)
    // @ts-expect-error a misspelt name is no client function
    expect(() => zu.getHotelDetial()).toThrow(TypeError)
    // @ts-expect-error the path's spelling is not the name's ("getRfpPriceList" does not exist)
    expect(() => zu.getRfpPriceList()).toThrow(TypeError)
    // @ts-expect-error a name of the other backend's module
    expect(() => zu.GetAppOrderList()).toThrow(TypeError)
    // @ts-expect-error a fixed-body function takes no argument
    await vyk.GetHotelAccountByHotelId({ hotelId: 1 })
  })
})

describe('modules', () => {
  // The record type demands an entry for each of the six modules. The cast loosens them so that a
  // row's name can select the function.
  const EXPORTS: Record<ModuleName, AnyClientModule> = {
    zuAuthorizationApi: modules.zuAuthorizationApi,
    zuCurrencyApi: modules.zuCurrencyApi,
    zuHotelterminalApi: modules.zuHotelterminalApi,
    vykAuthorizationApi: modules.vykAuthorizationApi,
    vykCurrencyApi: modules.vykCurrencyApi,
    vykHotelterminalApi: modules.vykHotelterminalApi,
  } as unknown as Record<ModuleName, AnyClientModule>

  it('export the six modules and look up the request client only when a function is called', () => {
    // Zero means that importing the modules did not ask for the client, so they can be loaded
    // before one is installed.
    expect(lookupsAtLoad).toBe(0)
    for (const [module, count] of Object.entries(COUNTS) as [ModuleName, number][]) {
      expect(Object.keys(EXPORTS[module]), module).toHaveLength(count)
    }
  })

  it.each(EXPECTED)('%s.%s goes to the installed post', async (module, name, server, path, flags) => {
    const { post, calls, results } = fakePost()
    // Installed long after the module was loaded, and replaced for each row. Nothing resets it
    // afterwards, so the value stays until the next test sets its own.
    registry.post = post
    await expect(EXPORTS[module][name]!()).resolves.toBe(results[0])
    // Compares the whole list, which proves both the content of the call and that there was
    // exactly one.
    expect(calls).toStrictEqual([{ ...expectedCall(server, path, flags), data: {} }])
  })

  it('use the post installed at call time', async () => {
    const first = fakePost()
    const second = fakePost()
    registry.post = first.post
    await modules.zuHotelterminalApi.getHotelDetail()
    // Swaps the client between two calls of the same function. Had the module kept the first
    // `post` it found, the counts below would be 2 and 0 instead of 1 and 1.
    registry.post = second.post
    await modules.zuHotelterminalApi.getHotelDetail()
    expect(first.calls).toHaveLength(1)
    expect(second.calls).toHaveLength(1)
  })
})
