// Invitees and team figures of the demo members.
import { defineState } from '../state'
import { MANAGER_UID, PLAIN_UID } from './users'

export interface TeamMember {
  /**
   * User id of the inviter. One flat list holds the invitees of different members, so this id
   * tells whose they are.
   */
  referrerUid: number
  name: string
  account: string
  phone: string
  spreadTime: string
  registerDate: string
  directCount: number
  teamNum: number
  consumption: number
  wanderOrderNum: number
  todayWander: number
}

const SURNAMES = ['张', '李', '王', '赵', '陈', '刘', '杨', '黄', '吴', '徐', '孙', '马']

export const teamState = defineState('team', () => {
  // For i = 1 this gives 李小明, phone 13910007919, registered 2024-02-11, teamNum 2 and consumption
  // 1550.5. The remainders keep months within 1-6 and days within 10-18, so each date is valid.
  const members: TeamMember[] = SURNAMES.map((s, i) => ({
    referrerUid: PLAIN_UID,
    name: s + (i % 2 ? '小明' : '丽'),
    account: `139${String(10000000 + i * 7919).slice(0, 8)}`,
    phone: `139${String(10000000 + i * 7919).slice(0, 8)}`,
    spreadTime: `2024-0${(i % 6) + 1}-1${i % 9} 14:20:00`,
    registerDate: `2024-0${(i % 6) + 1}-1${i % 9}`,
    directCount: i % 3,
    teamNum: (i % 3) * 2,
    consumption: 1200 + i * 350.5,
    wanderOrderNum: i % 4,
    todayWander: i % 2 ? 100 : 0,
  }))
  // Mirrors the BOUND_UID user, whose spreadUid is MANAGER_UID; phone and name must stay in step
  // with that seed.
  members.push({
    referrerUid: MANAGER_UID,
    name: '周以安',
    account: '13800000002',
    phone: '13800000002',
    spreadTime: '2024-01-05 10:12:00',
    registerDate: '2024-01-05',
    directCount: 0,
    teamNum: 0,
    consumption: 5600,
    wanderOrderNum: 3,
    todayWander: 200,
  })
  return { members }
})
