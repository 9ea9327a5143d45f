/*
 * Checks the plain functions behind the hotel base-information form, without mounting a screen or
 * fetching anything. The rule table starts from a record that passes, bends the fields a row names
 * and compares the full list of messages. The cascade cases change one record step by step, so
 * each line depends on the choices made before it. The remaining tables cover how stored values
 * become row text, picker keys and numbers.
 */
import { describe, expect, it } from 'vitest'
import {
  baseInfoFailures,
  blankBaseInfo,
  brandBlocked,
  chooseCity,
  chooseCountry,
  chooseDistrict,
  chooseGroup,
  chooseProvince,
  cityBlocked,
  districtBlocked,
  loadsAsOther,
  numberOrText,
  paymentRowText,
  pickedCoordinate,
  pickedDistrict,
  pickedId,
  pickedStar,
  type BaseInfoRecord,
} from './baseInfo'

/**
 * A record that passes the rules. The overrides are spread last, so a row states only what
 * differs.
 */
const home = (over: Partial<BaseInfoRecord> = {}): BaseInfoRecord => ({
  ...blankBaseInfo(),
  hotelName: '杭州湖滨雅澜酒店',
  countryCode: 'CN',
  provinceId: 330000,
  cityId: 330100,
  districtId: 330102,
  districtName: '上城区',
  address: '湖滨路28号',
  coordinate: 1,
  lon: 120.16,
  lat: 30.25,
  currentIsoLanguage: 'zh-CN',
  isoLanguage: 'zh-CN',
  isoCurrency: 'CNY',
  hotelType: '2',
  ...over,
})
/**
 * Outside "CN" the province rule does not apply, so `provinceId` 0 is valid here; a city is still
 * required.
 */
const abroad = (over: Partial<BaseInfoRecord> = {}) => home({ countryCode: 'JP', provinceId: 0, cityId: 900001, districtId: 0, districtName: '', ...over })

describe('base-information rules', () => {
  it.each<[string, BaseInfoRecord, string[]]>([
    ['a complete hotel at home', home(), []],
    ['a complete hotel abroad, without a province', abroad(), []],
    ['coordinate 0 (BD-09) is a choice', home({ coordinate: 0 }), []],
    ['no coordinate system', home({ coordinate: null }), ['请选择酒店坐标系']],
    ['at home without a province', home({ provinceId: 0 }), ['请选择省份']],
    [
      'a blank record',
      blankBaseInfo(),
      [
        '请输入酒店名称',
        '请选择国家',
        '请选择城市',
        '请输入酒店地址',
        '请选择酒店坐标系',
        '请输入酒店经度',
        '请输入酒店纬度',
        '请选择酒店信息默认语种',
        '请选择酒店酒店当地语种',
        '请选择酒店当地币种',
        '请选择酒店类型',
      ],
    ],
    ['negative longitude with decimals', home({ lon: '-73.98', lat: '-40' }), []],
    ['longitude ending in a point', home({ lon: '120.' }), ['经度只能输入数值类型']],
    ['longitude beginning with a point', home({ lon: '.5' }), ['经度只能输入数值类型']],
    ['latitude with a plus sign', home({ lat: '+30' }), ['纬度只能输入数值类型']],
    ['latitude with an exponent', home({ lat: '3e1' }), ['纬度只能输入数值类型']],
    ['fax of digit groups', home({ fax: '0571-8700-1234' }), []],
    ['fax with a leading dash', home({ fax: '-0571' }), ['请输入正确的传真']],
    ['fax with a trailing dash', home({ fax: '0571-' }), ['请输入正确的传真']],
    ['fax with two dashes in a row', home({ fax: '0571--1' }), ['请输入正确的传真']],
    ['letters in the postcode', home({ zipCode: '31000A' }), ['请输入正确的邮编']],
    ['a bad e-mail', home({ email: 'service@' }), ['请输入正确的邮箱地址']],
    ['empty optional fields', home({ fax: '', zipCode: '', email: '' }), []],
  ])('%s', (_name, record, messages) => {
    // The comparison is exact, so it fixes the order and the limit of one message per field. The
    // blank record's longitude fails both of its rules, yet only the first, "请输入酒店经度", is listed.
    expect(baseInfoFailures(record)).toEqual(messages)
  })
})

describe('the cascades', () => {
  it('country → province → city → district clear what lies below, and a repeated choice changes nothing', () => {
    const r = home()
    // Repeating a choice must return false and leave the levels below alone. The ids match
    // although the record holds 330100 as a number and the picker gives "330100".
    expect(chooseCountry(r, 'CN')).toBe(false)
    expect(chooseCity(r, '330100')).toBe(false)
    expect(chooseProvince(r, '330000')).toBe(false)
    expect(chooseCity(r, '330200')).toBe(true)
    expect(r).toMatchObject({ cityId: 330200, districtId: 0, districtName: '' })
    expect(chooseProvince(r, '510000')).toBe(true)
    expect(r).toMatchObject({ provinceId: 510000, cityId: 0, districtId: 0 })
    // Only the city is reported: a cleared district has no rule of its own.
    expect(baseInfoFailures(r)).toEqual(['请选择城市'])
    expect(chooseCountry(r, 'JP')).toBe(true)
    expect(r).toMatchObject({ countryCode: 'JP', provinceId: 0, cityId: 0, districtId: 0, districtName: '' })
    expect(baseInfoFailures(r)).toEqual(['请选择城市'])
    // The province emptied by the move to "JP" was not asked for there; back in "CN" its rule
    // applies again, so two messages appear.
    chooseCountry(r, 'CN')
    expect(baseInfoFailures(r)).toEqual(['请选择省份', '请选择城市'])
  })

  it('"其他" keeps district 0 and asks for a name; another district takes its name', () => {
    const r = home()
    expect(chooseDistrict(r, { id: '0', name: '其他' })).toBe(true)
    expect(r).toMatchObject({ districtId: 0, districtName: '' })
    // With "其他" chosen the record holds district 0 and no name, the same as with nothing chosen.
    // Only the flag tells the two apart: true gives "0" here, false gives null in the last line of
    // this case.
    expect(pickedDistrict(r, true)).toBe('0')
    // False here means "not 其他", unlike the other choose functions, where it means that nothing
    // changed; the record is updated all the same.
    expect(chooseDistrict(r, { id: '330106', name: '西湖区' })).toBe(false)
    expect(r).toMatchObject({ districtId: 330106, districtName: '西湖区' })
    expect(loadsAsOther(home({ districtId: 0, districtName: '湖滨街道' }))).toBe(true)
    expect(loadsAsOther(home())).toBe(false)
    expect(pickedDistrict(home({ districtId: 0, districtName: '' }), false)).toBeNull()
  })

  it('group → brand, and what the closed pickers say', () => {
    const r = home({ groupId: 105, brandId: 10502 })
    expect(chooseGroup(r, '105')).toBe(false)
    expect(chooseGroup(r, '102')).toBe(true)
    // A new group resets the brand, since the old one was chosen under the group left behind.
    expect(r).toMatchObject({ groupId: 102, brandId: 0 })
    expect(brandBlocked(home({ groupId: 0 }))).toBe('请先选择酒店集团')
    expect(cityBlocked(home({ provinceId: 0 }))).toBe('请先选择省份')
    expect(cityBlocked(abroad())).toBeUndefined()
    expect(districtBlocked(home({ cityId: 0 }))).toBe('请先选择城市')
  })
})

describe('what the rows show', () => {
  it.each([
    ['', '', '待完善'],
    ['', 'Alipay,Weixin', 'Alipay,Weixin'],
    ['VI,MC', 'Alipay', 'VI,MC,Alipay'],
    ['VI', '', 'VI'],
    [null, null, '待完善'],
  ])('payment %j + %j → %s', (cards, others, text) => expect(paymentRowText(cards, others)).toBe(text))

  it('ids held as text or number pick the same entry; 0 and null are unset, coordinate 0 is not', () => {
    expect(pickedId(330000)).toBe('330000')
    expect(pickedId('330000')).toBe('330000')
    expect([pickedId(0), pickedId(''), pickedId(null)]).toEqual([null, null, null])
    expect([pickedStar(3), pickedStar(0), pickedStar(null)]).toEqual([3, null, null])
    // Coordinate 0 is the first entry of the list, so it must not go through the check that treats
    // 0 as unset.
    expect([pickedCoordinate(0), pickedCoordinate(null)]).toEqual([0, null])
  })

  // Text that is not a number is kept as typed, and empty text stays empty; a bare `Number('')`
  // would turn it into 0.
  it.each([
    ['168', 168],
    [' 12 ', 12],
    ['3间', '3间'],
    ['', ''],
  ])('room count %j → %j', (typed, value) => expect(numberOrText(typed)).toBe(value))
})
