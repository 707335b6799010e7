// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { chinaClock } from '../shared/days.ts'

describe('session stand-in', () => {
  it('gives the partner information before sign-in and refuses an unknown platform', async () => {
    const { post } = standIn()
    const info = await post('/velaquin-m-api/agent-account/get-plat-info', {
      agentPlatId: '1014',
      clientType: 'app',
      hostUrl: '',
      enterpriseId: 0,
    })
    expect(info).toMatchObject({ code: '0000', data: { agentAppName: 'Zolmera商旅', apiUrl: '' } })
    // the personal-information page shows the operator's web-site filing number from here
    expect((info.data as Reply).filingInfo).toMatch(/^沪ICP备\d+号-\w+$/)
    expect(
      (await post('/velaquin-m-api/agent-account/get-plat-info', { agentPlatId: '9' })).code,
    ).toBe('2000')
  })

  it('answers every start-up query of the demo member', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    expect(await post('/common/api/sysconfigs/GetPublicConfigure', { Token })).toMatchObject({
      Code: '0000',
      Data: { GrayGroupName: 'demo-gray' },
    })
    expect(
      await post('/b2b/Common/GetVersionInfo', { Token, type: 5, VersionType: '' }),
    ).toMatchObject({ Code: '0000', Version: '8.17.03' })
    expect(
      await post('/b2b/Common/GetPublicConfigValue', { Token, Key: 'VelaquinAppVersion' }),
    ).toMatchObject({ Code: '0000', Value: '8.17.03' })
    expect(
      await post('/common//api/enterprise/config/GetEnterpriseBonusPointsOpenStatus', { Token }),
    ).toMatchObject({ Code: '0000', Data: { IsOpenBonusPoints: 0 } })
    expect(
      await post('/bonusPoints/bonuspoint/queryBonuspointsSummary', { Token, ownerType: 0 }),
    ).toMatchObject({ code: '0000', data: { balancePoints: 0 } })
    const holidays = await post('/velaquin-m-api/holidayCalendar/getInfoByMonth', {
      Token,
      month: 12,
    })
    // the coming holidays, from the first of this month on
    const thisMonth = `${chinaClock().day.slice(0, 7)}-01`
    const first = (holidays.data as Reply[])[0]
    expect(first).toMatchObject({ isRest: 2 })
    expect(String(first?.holidayDate) >= thisMonth).toBe(true)
    expect(await post('/common/api/Customer/IsPrivilegeStaffs', { Token })).toMatchObject({
      Data: { IsPrivilegeStaff: false },
    })
    const bases = await post('/common/api/Customer/GetCustomerBaseInfoList', {
      Token,
      CustomerIds: ['M0001', 'M0002'],
    })
    expect((bases.Data as { CustomerBaseInfos: Reply[] }).CustomerBaseInfos).toEqual([
      {
        Customer: { CustomerId: 'M0001', CustomerPhone: '13800138000' },
        DepartmentInfoList: [{ DepartmentId: 11, DepartmentName: '研发中心', IsDefault: true }],
      },
    ])
    expect((await post('/common/api/sysconfigs/GetPublicConfigure', {})).Code).toBe('8000')
  })

  it('sends a reference list only when the client stamp is older', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const first = await post('/b2b/TrainTicket/GetTrainStationList', {
      Token,
      LastModifyTime: null,
    })
    expect(first).toMatchObject({ Code: '0000', LastModifyTime: '2026-03-01 08:00:00' })
    expect((first.StationNameFirstList as Reply[]).length).toBe(9)
    const english = await post('/b2b/TrainTicket/GetTrainStationList', {
      Token,
      LastModifyTime: null,
      LanguageType: 1,
    })
    expect((english.HotStationList as Reply[])[0]).toMatchObject({ TrainStationName: 'Beijing' })
    const again = await post('/b2b/TrainTicket/GetTrainStationList', {
      Token,
      LastModifyTime: first.LastModifyTime,
    })
    expect(again).toMatchObject({ LastModifyTime: '2026-03-01 08:00:00', StationNameFirstList: [] })
    const intl = await post('/b2b/Flight/GetAirportCityList', { Token, IsInternational: 1 })
    expect((intl.HotCityList as Reply[])[0]).toMatchObject({ Name: '东京' })
    const cars = await post('/car/api/tc/GetCityList', { Token })
    expect((cars.Data as Reply).CityGroupList).not.toHaveLength(0)
  })

  it.each([
    // the picker draws `Name` of the popular cities and the groups, and the country beside it
    [0, { hot: '北京', first: '北京', country: undefined }],
    [1, { hot: 'Beijing', first: 'Beijing', country: undefined }],
    [0, { hot: '东京', first: '曼谷', country: '泰国' }, 1],
    [1, { hot: 'Tokyo', first: 'Bangkok', country: 'Thailand' }, 1],
  ])(
    'names the airport cities in the language %i',
    async (LanguageType, names, IsInternational = 0) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const reply = await post('/b2b/Flight/GetAirportCityList', {
        Token,
        LanguageType,
        IsInternational,
        LastModifyTime: null,
      })
      const first = ((reply.AirportNameFirstList as Reply[])[0]!.CityList as Reply[])[0]!
      expect({
        hot: (reply.HotCityList as Reply[])[0]!.Name,
        first: first.Name,
        country: first.Country,
      }).toEqual(names)
      // the code and id stay, so a search goes to the same city whichever the language
      expect((reply.HotCityList as Reply[])[0]!.SZM).toBe(IsInternational ? 'TYO' : 'BJS')
    },
  )

  it.each([
    ['data:image/jpeg;base64,/9j/4AAQSkZJRg==', '0000'],
    ['data:text/html;base64,PGgxPg==', '2000'],
    ['https://example.com/a.jpg', '2000'],
  ])('takes an image upload of %s with %s', async (ImageFile, code) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post('/b2b/Common/UploadImage', { Token, ImageFile })
    expect(reply.Code).toBe(code)
    if (code === '0000') expect(reply.ImageSrc).toBe(ImageFile)
  })

  it('tells honestly that the mall is not connected here', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    expect((await post('/common//api/partner/GetPartnerLoginUrl', { Token })).Code).toBe('2000')
  })
})
