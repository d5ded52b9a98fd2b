// Public content of the aesthetic side: home, categories, institutions, doctors, projects, search.
import { ServiceError } from '../envelope'
import { formatDate, formatDateTime, parseDateTime } from '../format'
import { page } from '../paging'
import {
  doctorView,
  findShop,
  goodsSummary,
  leafIdsUnder,
  leafOf,
  nodeOf,
  projectCity,
  projectDetailView,
  projectSummary,
  requireDoctor,
  requireProject,
  requireShop,
  rootOf,
  shopDetailView,
  shopSummary,
  sortProjects,
} from '../domain/catalog'
import { MOBILE_RULE } from '../sessions'
import { cityMatches, nearestCity } from '../seed/cities'
import type { CallContext } from './registry'
import { group } from './registry'
import type { Comment, DemoState, Doctor, Member, Project, Shop } from '../state'

const g = group('ymIndex', '/api/ym/index/')
/**
 * Limits the hits shown per kind in the combined search. The totals sent beside them still count
 * every hit.
 */
const SEARCH_SLICE = 3

/**
 * Matches on the place projectCity gives for a project. An empty city keeps all projects, and
 * catalogue order survives for callers that page without sorting.
 */
function projectsIn(state: DemoState, city: string): Project[] {
  return state.catalog.projects.filter((p) => {
    const where = projectCity(state, p)
    return cityMatches(city, where.city, where.district)
  })
}

function shopsIn(state: DemoState, city: string): Shop[] {
  return state.catalog.shops.filter((s) => cityMatches(city, s.city, s.district))
}

/**
 * A doctor is placed by the shop they belong to. One whose shop cannot be found is dropped, even
 * when the city is empty and would match everything.
 */
function doctorsIn(state: DemoState, city: string): Doctor[] {
  return state.catalog.doctors.filter((d) => {
    const shop = findShop(state, d.shopId)
    return shop !== undefined && cityMatches(city, shop.city, shop.district)
  })
}

/**
 * Gathers the shop ids of matching projects first, then filters the given shops. The input's order
 * and any city filter therefore survive, and a shop with several matching projects appears once.
 * An empty leaf set gives an empty list.
 */
function shopsOffering(state: DemoState, shops: Shop[], leafIds: Set<number>): Shop[] {
  const offering = new Set(state.catalog.projects.filter((p) => leafIds.has(p.leafId)).map((p) => p.shopId))
  return shops.filter((s) => offering.has(s.id))
}

function pageNumber(ctx: CallContext): number {
  return ctx.fields.int('pageNumber', 1)
}

/**
 * The four single-kind searches do not use this and leave the size to the default of page(), so a
 * pageSize sent to them has no effect.
 */
function pageSize(ctx: CallContext): number {
  return ctx.fields.int('pageSize', 10)
}

/**
 * Ignores case on both sides. An empty key matches everything, so a blank search returns the whole
 * catalogue.
 */
function contains(haystack: string, key: string): boolean {
  return key === '' || haystack.toLowerCase().includes(key.toLowerCase())
}

/**
 * The key is one substring, not a list of words: "a b" must occur with that space inside. Joined
 * fields are separated by a space, so a key can also match across the end of one and the start of
 * the next. Projects are found by their shop's name too, and a missing shop adds empty text.
 */
function searchHits(state: DemoState, rawKey: string) {
  const key = rawKey.trim()
  return {
    doctors: state.catalog.doctors.filter((d) => contains(`${d.name} ${d.description} ${d.tabs.join(' ')}`, key)),
    shops: state.catalog.shops.filter((s) => contains(`${s.name} ${s.address}`, key)),
    projects: state.catalog.projects.filter((p) => contains(`${p.name} ${findShop(state, p.shopId)?.name ?? ''}`, key)),
    goods: state.catalog.goods.filter((x) => contains(x.name, key)),
  }
}

/**
 * The cast lets one test serve lists of numbers and lists of strings. No conversion takes place,
 * so the number 5 does not match "5". A visitor who is not signed in gets false, which lets public
 * calls use this directly.
 */
function isFavourite(member: Member | null, list: keyof Member['favourites'], id: number | string): boolean {
  return member !== null && (member.favourites[list] as Array<number | string>).includes(id)
}

/**
 * The result depends on who asks: an author with commentsPrivate set still sees their own comments
 * while others do not, so counts built on it can differ between viewers.
 */
function visibleComments(state: DemoState, projectId: number, viewer: Member | null): Comment[] {
  return state.comments.filter((c) => {
    if (c.ymProductId !== projectId) return false
    // Seeded comments have no member behind them, so no privacy setting applies.
    if (c.memberId === null) return true
    const author = state.members.get(c.memberId)
    // An author missing from the map counts as not private, so the comment stays visible.
    return !author?.commentsPrivate || viewer?.id === c.memberId
  })
}

/**
 * Names each field instead of spreading the comment, which keeps memberId and ymOrderId out of the
 * answer.
 */
function commentView(c: Comment) {
  return { id: c.id, nickname: c.nickname, headimgurl: c.headimgurl, level: c.level, content: c.content, createDate: c.createDate, image: c.image, image2: c.image2, image3: c.image3 }
}

function requireSignedIn(ctx: CallContext): Member {
  // a public group never answers code 2; a member-only action here is refused plainly
  if (!ctx.member) throw new ServiceError('请先登录')
  return ctx.member
}

export const ymIndexCalls = [
  g.pub('getRegionByLocation', ({ state, fields }) => {
    // NaN as the default sends a missing coordinate into the same refusal as an out-of-range one.
    // A default of 0 would pass the check as a real position.
    const lat = fields.num('lat', NaN)
    const lon = fields.num('lon', NaN)
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) throw new ServiceError('定位参数不正确')
    return { city: nearestCity(state.catalog.cities, lat, lon).name }
  }),
  g.pub('banner', ({ state }) => state.catalog.banners.map((b) => ({ ...b }))),
  g.pub('ad', ({ state }) => ({ ...state.catalog.ad })),
  g.pub('ymCategory', ({ state }) => state.catalog.categories.map((c) => ({ id: c.id, name: c.name, image: c.image }))),
  g.pub('ymIndexThemes', ({ state }) => state.catalog.themes.map((t) => ({ ...t }))),
  g.pub('ymIndexThemesProducts', (ctx) => {
    const themeId = ctx.fields.int('ymIndexThemeId')
    const list = projectsIn(ctx.state, ctx.fields.text('city')).filter((p) => p.themeIds.includes(themeId))
    // Paging comes before the views are built, so only the projects on the requested page are
    // turned into summaries. The other paged calls work in the same order.
    const result = page(list, pageNumber(ctx), pageSize(ctx))
    return { ...result, content: result.content.map((p) => projectSummary(ctx.state, p)) }
  }),
  g.pub('searchAll', ({ state, fields }) => {
    // One search feeds both the short lists and the totals, so the two cannot disagree.
    const hits = searchHits(state, fields.text('key'))
    return {
      ymDoctors: hits.doctors.slice(0, SEARCH_SLICE).map((d) => doctorView(state, d)),
      ymDoctorTotal: hits.doctors.length,
      ymShops: hits.shops.slice(0, SEARCH_SLICE).map(shopSummary),
      ymShopTotal: hits.shops.length,
      ymProducts: hits.projects.slice(0, SEARCH_SLICE).map((p) => projectSummary(state, p)),
      ymProductTotal: hits.projects.length,
      products: hits.goods.slice(0, SEARCH_SLICE).map(goodsSummary),
      productTotal: hits.goods.length,
    }
  }),
  g.pub('searchDoctor', (ctx) => {
    // Runs the same search as searchAll, so the matching rules are identical, and uses just one of
    // its four lists.
    const result = page(searchHits(ctx.state, ctx.fields.text('key')).doctors, pageNumber(ctx))
    return { ...result, content: result.content.map((d) => doctorView(ctx.state, d)) }
  }),
  g.pub('searchShop', (ctx) => {
    const result = page(searchHits(ctx.state, ctx.fields.text('key')).shops, pageNumber(ctx))
    return { ...result, content: result.content.map(shopSummary) }
  }),
  g.pub('searchYmProduct', (ctx) => {
    const result = page(searchHits(ctx.state, ctx.fields.text('key')).projects, pageNumber(ctx))
    return { ...result, content: result.content.map((p) => projectSummary(ctx.state, p)) }
  }),
  g.pub('searchProduct', (ctx) => {
    const result = page(searchHits(ctx.state, ctx.fields.text('key')).goods, pageNumber(ctx))
    return { ...result, content: result.content.map(goodsSummary) }
  }),
  g.pub('allYmCategory', ({ state }) =>
    state.catalog.categories.map((root) => ({
      id: root.id,
      name: root.name,
      image: root.image,
      children: root.children.map((node) => ({
        categoryId: node.categoryId,
        name: node.name,
        children: node.children.map((leaf) => ({ categoryId: leaf.categoryId, name: leaf.name, baike: leaf.baike })),
      })),
    })),
  ),
  g.pub('categoryBaike', ({ state, fields }) => leafOf(state, fields.int('ymCategoryId'))?.article ?? ''),
  g.pub('ymProducts', (ctx) => {
    const leafIds = leafIdsUnder(ctx.state, ctx.fields.int('ymCategoryId'))
    const list = sortProjects(
      projectsIn(ctx.state, ctx.fields.text('city')).filter((p) => leafIds.has(p.leafId)),
      ctx.fields.int('orderType'),
    )
    const result = page(list, pageNumber(ctx), pageSize(ctx))
    return { ...result, content: result.content.map((p) => projectSummary(ctx.state, p)) }
  }),
  g.pub('filterDoctor', (ctx) => {
    const title = ctx.fields.text('zhicheng').trim()
    // An empty title after trimming keeps every doctor of the city.
    let list = doctorsIn(ctx.state, ctx.fields.text('city')).filter((d) => title === '' || d.zhicheng.includes(title))
    const starOrder = ctx.fields.int('starOrder')
    // 1 puts the lowest star first, 2 the highest, and other values keep catalogue order. Equal
    // stars fall back to ascending id either way, so the order stays fixed from one page request
    // to the next.
    if (starOrder === 1) list = [...list].sort((a, b) => a.star - b.star || a.id - b.id)
    else if (starOrder === 2) list = [...list].sort((a, b) => b.star - a.star || a.id - b.id)
    const result = page(list, pageNumber(ctx), pageSize(ctx))
    return { ...result, content: result.content.map((d) => doctorView(ctx.state, d)) }
  }),
  g.pub('doctorDetail', ({ state, fields }) => {
    const doctor = requireDoctor(state, fields.int('doctorId'))
    const shop = requireShop(state, doctor.shopId)
    return {
      ymDoctor: doctorView(state, doctor),
      ymShop: { ...shopSummary(shop), description: shop.description, orders: shop.orders },
      ymProducts: state.catalog.projects.filter((p) => p.doctorId === doctor.id).map((p) => projectSummary(state, p)),
    }
  }),
  g.pub('yanxuanCategory', ({ state }) => state.catalog.categories.map((c) => ({ id: c.id, name: c.name }))),
  g.pub('yanxuanFilter', (ctx) => {
    let list = shopsIn(ctx.state, ctx.fields.text('city'))
    const categoryId = ctx.fields.int('ymCategoryId')
    // A category of 0 or less means no narrowing. Otherwise a shop stays if at least one of its
    // projects lies under the category.
    if (categoryId > 0) list = shopsOffering(ctx.state, list, leafIdsUnder(ctx.state, categoryId))
    // 0 smart order; 1 clinics, 2 outpatient departments, 3 hospitals; 4 with the 90-day refund promise
    const orderType = ctx.fields.int('orderType')
    // Clinics are defined by exclusion, so a type value added later would land here. An orderType
    // outside 1 to 4 filters nothing.
    if (orderType === 1) list = list.filter((s) => s.type !== 0 && s.type !== 1)
    else if (orderType === 2) list = list.filter((s) => s.type === 1)
    else if (orderType === 3) list = list.filter((s) => s.type === 0)
    else if (orderType === 4) list = list.filter((s) => s.manyi90s.length > 0)
    // orderType only filters; the order is by bookings in each mode. With ids 1, 2, 3 and counts
    // 10, 30, 30 the result is 2, 3, 1.
    list = [...list].sort((a, b) => b.yuyueCount - a.yuyueCount || a.id - b.id)
    const result = page(list, pageNumber(ctx), pageSize(ctx))
    return { ...result, content: result.content.map(shopSummary) }
  }),
  g.pub('ymShopDetail', ({ state, fields }) => shopDetailView(requireShop(state, fields.int('ymShopId')))),
  g.pub('ymShopDoctor', ({ state, fields }) => {
    const shop = requireShop(state, fields.int('ymShopId'))
    return state.catalog.doctors.filter((d) => d.shopId === shop.id).map((d) => doctorView(state, d))
  }),
  g.pub('ymShopProduct', (ctx) => {
    const shop = requireShop(ctx.state, ctx.fields.int('ymShopId'))
    // The shop fixes the place, so no city is read here.
    const list = sortProjects(ctx.state.catalog.projects.filter((p) => p.shopId === shop.id), ctx.fields.int('orderType'))
    const result = page(list, pageNumber(ctx), pageSize(ctx))
    return { ...result, content: result.content.map((p) => projectSummary(ctx.state, p)) }
  }),
  g.pub('ymProductDetail', ({ state, fields, member }) => {
    const project = requireProject(state, fields.int('ymProductId'))
    const shop = requireShop(state, project.shopId)
    return {
      ymProduct: projectDetailView(state, project),
      ymShop: { ...shopSummary(shop), description: shop.description, orders: shop.orders },
      isCollect: isFavourite(member, 'projects', project.id),
      jinbi: project.jinbi,
      yinbi: project.yinbi,
    }
  }),
  g.pub('childrenYmCategory', ({ state, fields }) =>
    (rootOf(state, fields.int('ymCategoryId'))?.children ?? []).map((node) => ({
      categoryId: node.categoryId,
      name: node.name,
      children: node.children.map((leaf) => ({ categoryId: leaf.categoryId, name: leaf.name, baike: leaf.baike })),
    })),
  ),
  g.pub('suggestYmShops', ({ state, fields }) => {
    const node = nodeOf(state, fields.int('ymCategoryId'))
    // An unknown category answers an empty list, not an error.
    if (!node) return []
    const leafIds = new Set(node.children.map((l) => l.categoryId))
    // Both filters keep catalogue order, so these are the first six matching shops and not a
    // ranking.
    return shopsOffering(state, shopsIn(state, fields.text('city')), leafIds).slice(0, 6).map(shopSummary)
  }),
  g.pub('hotYmProducts', (ctx) => {
    const leafIds = leafIdsUnder(ctx.state, ctx.fields.int('ymCategoryId'))
    // The order code is fixed at 1, so an orderType in the request is ignored here, unlike in
    // ymProducts.
    const list = sortProjects(projectsIn(ctx.state, ctx.fields.text('city')).filter((p) => leafIds.has(p.leafId)), 1)
    const result = page(list, pageNumber(ctx), pageSize(ctx))
    return { ...result, content: result.content.map((p) => projectSummary(ctx.state, p)) }
  }),
  g.pub(
    'yuyueService',
    ({ state, fields }) => {
      // productId wins when it is sent; ymProductId serves as its default.
      const project = requireProject(state, fields.int('productId', fields.int('ymProductId')))
      // The price is read from the detail view, so this answer and the project page show the same
      // one.
      return { ymProductId: project.id, type: project.type, yuyuePrice: projectDetailView(state, project).yuyuePrice }
    },
    'yuyue/productId',
  ),
  g.pub(
    'rankingList',
    (ctx) => {
      // 0 by bookings, 1 good reviews first, 2 order count first
      const type = ctx.fields.int('type')
      // Types other than 1 and 2 fall back to bookings.
      const key = (s: Shop) => (type === 1 ? s.praise : type === 2 ? s.orders : s.yuyueCount)
      // Anything but "asc", in upper or lower case, sorts descending, unknown words included.
      const direction = ctx.fields.text('orderDirection', 'desc').toLowerCase() === 'asc' ? 1 : -1
      // The direction applies to the key alone. For keys 5 and 8 the difference is -3: ascending
      // puts 5 first, while descending turns it into 3 and puts 8 first. Equal keys give zero,
      // which is falsy, so the lower id leads in both directions.
      const list = [...shopsIn(ctx.state, ctx.fields.text('city'))].sort((a, b) => direction * (key(a) - key(b)) || a.id - b.id)
      const result = page(list, pageNumber(ctx), pageSize(ctx))
      return { ...result, content: result.content.map(shopSummary) }
    },
    'ranking/list',
  ),
  g.pub(
    'commentList',
    (ctx) => {
      const project = requireProject(ctx.state, ctx.fields.int('ymProductId'))
      // Kept apart from the filtered list because the praise rate and the count describe all
      // comments this viewer may see, whichever tab is open.
      const all = visibleComments(ctx.state, project.id, ctx.member)
      const type = ctx.fields.int('type')
      // Types 1, 2 and 3 split whole levels without gap or overlap: 4 and up, 2 to 3, 1 and below.
      // Type 4 cuts across them and needs at least one picture.
      const filtered = all.filter((c) => {
        if (type === 1) return c.level >= 4
        if (type === 2) return c.level >= 2 && c.level <= 3
        if (type === 3) return c.level <= 1
        if (type === 4) return Boolean(c.image || c.image2 || c.image3)
        return true
      })
      const byDate = ctx.fields.text('orderProperty') === 'create_date'
      const direction = ctx.fields.text('orderDirection', 'desc').toLowerCase() === 'asc' ? 1 : -1
      const sorted = [...filtered].sort((a, b) => {
        // Comparing dates as text gives time order only while createDate keeps a fixed-width form
        // that starts with the year.
        const diff = byDate ? a.createDate.localeCompare(b.createDate) : a.level - b.level
        // Ties put the higher id first in both directions, since the direction does not touch the
        // second part.
        return direction * diff || b.id - a.id
      })
      // Counted over all visible comments: 5 good ones out of 8 give 62.5, shown as 63%. With no
      // comments the rate is empty text, which avoids dividing zero by zero.
      const good = all.filter((c) => c.level >= 4).length
      const result = page(sorted, pageNumber(ctx), pageSize(ctx))
      return {
        praise: all.length === 0 ? '' : `${Math.round((good / all.length) * 100)}%`,
        commentCount: all.length,
        pages: { ...result, content: result.content.map(commentView) },
      }
    },
    'comment/list',
  ),
  g.pub('ymProductIsCollect', ({ member, fields }) => isFavourite(member, 'projects', fields.int('ymProductId'))),
  g.pub('ymDoctorIsCollect', ({ member, fields }) => isFavourite(member, 'doctors', fields.int('doctorId'))),
  g.pub('ymShopIsCollect', ({ member, fields }) => isFavourite(member, 'shops', fields.int('ymShopId'))),
  g.pub(
    'member',
    (ctx) => {
      const member = requireSignedIn(ctx)
      const { fields, now } = ctx
      if (member.isMember) throw new ServiceError('您已是PLUS会员')
      // The default of -1 makes a missing gender fail the next check; 0 is a valid choice and
      // could not serve as the default.
      const gender = fields.int('gender', -1)
      if (gender !== 0 && gender !== 1) throw new ServiceError('请选择性别')
      const vipPhone = fields.text('vipPhone').trim()
      if (!MOBILE_RULE.test(vipPhone)) throw new ServiceError('请输入正确的手机号码')
      const vipUsername = fields.text('vipUsername').trim()
      if (vipUsername === '' || vipUsername.length > 20) throw new ServiceError('请输入姓名')
      const birthdayText = fields.text('birthday').trim()
      // The pattern demands the full YYYY-MM-DD shape before parsing, because this same text is
      // stored later and the birthday coupon check reads its first ten characters.
      const birthday = /^\d{4}-\d{2}-\d{2}$/.test(birthdayText) ? parseDateTime(birthdayText) : null
      // Comparing formatted dates leaves out the time of day, so a birthday of today is accepted
      // and tomorrow is refused.
      if (!birthday || formatDate(birthday) > formatDate(now)) throw new ServiceError('请选择正确的生日')
      // Every check stands above this first write, so a refused request leaves the member
      // unchanged.
      member.isMember = true
      // Derived from the member id, so it is as unique as that id: member 7 gets 100007.
      member.vipId = 100000 + member.id
      member.vipPhone = vipPhone
      member.vipUsername = vipUsername
      member.birthDay = birthdayText
      // Fills in sex only while it is 0; a value already set stays, even if it differs from the
      // form. Gender 1 is stored as 1 and gender 0 as 2.
      if (member.sex === 0) member.sex = gender === 1 ? 1 : 2
      return null
    },
    'buy/member',
  ),
  g.pub('regAgreement', ({ state }) => ({ privacy: state.catalog.texts.agreement })),
  g.pub('shareYmProduct', (ctx) => {
    const member = requireSignedIn(ctx)
    const today = formatDate(ctx.now)
    // Entries hold date and time, so the prefix test finds a share made earlier today. At most one
    // entry is added per day, and further shares still answer null.
    if (!member.shareDates.some((d) => d.startsWith(today))) member.shareDates.push(formatDateTime(ctx.now))
    return null
  }),
  g.pub('noticeBar', ({ state }) => state.notice),
]
