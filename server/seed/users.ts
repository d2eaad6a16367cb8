// The demo users and the rest of the staff. Tests import the numbers from here.
import type { Admin, Department } from '../store.ts'

export const COMPANY_MAIN = 1
export const COMPANY_SECOND = 2

const MANAGER_IDS = [16, 18, 19, 20, 21, 22, 23, 24, 25, 26, 28]

/**
 * The phones are read from here by seedAdmins, but the admin_id values are repeated there as
 * literals, and role is only a description: the rights themselves are the auth_ids of the
 * memberships. A change on one side needs the same change on the other.
 */
export const DEMO_USERS = {
  manager: { phone: '13800000001', admin_id: 1, role: 'manager: 16, 18–26, 28 in company 1; 18, 19, 25, 28 in company 2' },
  sales: { phone: '13800000002', admin_id: 2, role: 'salesperson: 18, 25, 28' },
  viewer: { phone: '13800000003', admin_id: 3, role: 'salesperson: 19 only' },
  noRights: { phone: '13800000004', admin_id: 4, role: 'no permission ids' },
  unnamed: { phone: '13800000005', admin_id: 5, role: 'record without admin_name: 18' },
} as const

/**
 * Department ids run on across both companies, so an id alone names one department; a membership
 * has to pair it with the company it belongs to here.
 */
export const DEPARTMENTS: Department[] = [
  { department_id: 1, company_id: COMPANY_MAIN, department_name: '销售一部' },
  { department_id: 2, company_id: COMPANY_MAIN, department_name: '销售二部' },
  { department_id: 3, company_id: COMPANY_MAIN, department_name: '市场&策划部' },
  { department_id: 4, company_id: COMPANY_MAIN, department_name: '综合管理部' },
  { department_id: 5, company_id: COMPANY_SECOND, department_name: '营销中心' },
  { department_id: 6, company_id: COMPANY_SECOND, department_name: '客服部' },
]

const SALES_IDS = [18, 25, 28]

/**
 * Keeps the auth_ids array it is given without copying, so all memberships built from SALES_IDS
 * share one array. To change one person's rights, assign a new array instead of editing it in
 * place.
 */
function member(company_id: number, department_id: number, job_name: string, auth_ids: number[]) {
  return { company_id, department_id, job_name, auth_ids }
}

/** Staff of both companies; the pictures under /uploads/ are drawn at seed time. */
export function seedAdmins(): Admin[] {
  // Phones and admin_ids must stay unique: the Office looks both up with find and would return
  // only the first match.
  const admins: Admin[] = [
    {
      admin_id: 1,
      admin_name: '林晓峰',
      phone: DEMO_USERS.manager.phone,
      avatar: '/uploads/seed-1.png',
      memberships: [
        member(COMPANY_MAIN, 1, '销售经理', MANAGER_IDS),
        member(COMPANY_SECOND, 5, '营销顾问', [18, 19, 25, 28]),
      ],
    },
    {
      admin_id: 2,
      admin_name: '王芳',
      phone: DEMO_USERS.sales.phone,
      avatar: '/uploads/seed-2.png',
      memberships: [member(COMPANY_MAIN, 1, '置业顾问', SALES_IDS)],
    },
    {
      admin_id: 3,
      admin_name: '赵磊',
      phone: DEMO_USERS.viewer.phone,
      avatar: '',
      memberships: [member(COMPANY_MAIN, 2, '置业顾问', [19])],
    },
    {
      admin_id: 4,
      admin_name: '陈静',
      phone: DEMO_USERS.noRights.phone,
      avatar: '',
      memberships: [member(COMPANY_MAIN, 4, '行政助理', [])],
    },
    {
      admin_id: 5,
      phone: DEMO_USERS.unnamed.phone,
      avatar: '',
      memberships: [member(COMPANY_MAIN, 2, '实习生', [18])],
    },
  ]
  // Name, phone, company, department, job. The position of a row decides its admin_id, and SELLERS
  // refers to 11–14 and 19, so add new rows at the end; an insertion higher up would shift those
  // ids onto other people.
  const others: [string, string, number, number, string][] = [
    ['刘洋', '13900000011', COMPANY_MAIN, 1, '置业顾问'],
    ['孙丽', '13900000012', COMPANY_MAIN, 1, '置业顾问'],
    ['周杰', '13900000013', COMPANY_MAIN, 2, '销售主管'],
    ['吴敏', '13900000014', COMPANY_MAIN, 2, '置业顾问'],
    ['郑凯', '13900000015', COMPANY_MAIN, 3, '策划经理'],
    ['冯雪', '13900000016', COMPANY_MAIN, 3, '设计师'],
    ['何婷', '13900000017', COMPANY_MAIN, 4, '行政主管'],
    ['许强', '13900000000', COMPANY_MAIN, 4, '系统管理员'],
    ['马超', '13900000021', COMPANY_SECOND, 5, '置业顾问'],
    ['黄蓉', '13900000022', COMPANY_SECOND, 6, '客服专员'],
  ]
  others.forEach(([name, phone, company, department, job], i) => {
    // Ids start at 11, clear of the demo users' 1–5. Rows 0, 3, 6 and 9 (ids 11, 14, 17, 20) get
    // no avatar, so both cases occur in the data. Rights follow from the job title: one containing
    // 顾问 or 主管 gets SALES_IDS, which takes in 行政主管 too, and the others get none.
    admins.push({
      admin_id: 11 + i,
      admin_name: name,
      phone,
      avatar: i % 3 === 0 ? '' : `/uploads/seed-${11 + i}.png`,
      memberships: [member(company, department, job, job.includes('顾问') || job.includes('主管') ? SALES_IDS : [])],
    })
  })
  return admins
}

/** Who records the seeded sales of each company, the demo salespeople often. */
export const SELLERS: Record<number, number[]> = {
  [COMPANY_MAIN]: [1, 2, 2, 3, 11, 12, 13, 14],
  [COMPANY_SECOND]: [1, 19],
}
