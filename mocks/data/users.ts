// Sample users. The sample phone number signs in with the sample code (see the README).
import { ARTISAN_SEEDS } from './artisans.ts'
export interface SampleUser {
  user_id: number
  nickname: string
  head_pic: string
  mobile: string
  first_leader: number
  is_distribut: number
  code: string
  jiangren: number
  user_money: string
  pay_points: number
  [field: string]: unknown
}

export const SAMPLE_PHONE = '13800000000'
export const SAMPLE_CODE = '123456'

const people: SampleUser[] = [
  {
    user_id: 101,
    nickname: '示例壶友',
    head_pic: '/h5/static/img/avatar.svg',
    mobile: SAMPLE_PHONE,
    first_leader: 7,
    is_distribut: 0,
    code: 'Q101',
    jiangren: 0,
    // Enough for the artisan fee (898.00) with a service, or for a few goods.
    user_money: '1888.00',
    pay_points: 88,
  },
  // A second buyer with a won auction of his own, so that a walk through paying it touches nobody else's balance.
  {
    user_id: 102,
    nickname: '紫砂藏家',
    head_pic: '/h5/static/img/avatar.svg',
    mobile: '13800000002',
    first_leader: 7,
    is_distribut: 0,
    code: 'Q102',
    jiangren: 0,
    user_money: '2000.00',
    pay_points: 0,
  },
  {
    user_id: 7,
    nickname: 'Quellary官方',
    head_pic: '/h5/static/img/avatar.svg',
    mobile: '13900000007',
    first_leader: 0,
    is_distribut: 1,
    code: 'Q007',
    jiangren: 1,
    user_money: '0.00',
    pay_points: 0,
  },
  {
    // A stranger whose lines and avatar are hostile (see data/hostile.ts).
    user_id: 8,
    nickname: '陌生壶友',
    head_pic: '/dapp/User/logout',
    mobile: '13900000008',
    first_leader: 7,
    is_distribut: 0,
    code: 'Q008',
    jiangren: 0,
    user_money: '0.00',
    pay_points: 0,
  },
  {
    // An artisan whose membership has run out (data/artisans.ts).
    user_id: 9,
    nickname: '听松陶坊',
    head_pic: '/h5/static/img/avatar.svg',
    mobile: '13900000009',
    first_leader: 7,
    is_distribut: 0,
    code: 'Q009',
    jiangren: 1,
    user_money: '300.00',
    pay_points: 0,
  },
  {
    // The showcase room's streamer.
    user_id: 205,
    nickname: '宜兴壶坊',
    head_pic: '/h5/static/img/live/anchor.svg',
    mobile: '13900000205',
    first_leader: 7,
    is_distribut: 0,
    code: 'Q205',
    jiangren: 0,
    user_money: '0.00',
    pay_points: 0,
  },
]

export const users: SampleUser[] = [
  ...people,
  // The other artisans, each with an account of its own under the artisan's name.
  ...ARTISAN_SEEDS.filter((a) => !people.some((u) => u.user_id === a.user_id)).map((artisan): SampleUser => ({
    user_id: artisan.user_id,
    nickname: artisan.jiangren_name,
    head_pic: '/h5/static/img/avatar.svg',
    mobile: `139${String(artisan.user_id).padStart(8, '0')}`,
    first_leader: 7,
    is_distribut: 0,
    code: `Q${artisan.user_id}`,
    jiangren: 1,
    user_money: '0.00',
    pay_points: 0,
  })),
]
