/*
 * Generates the institutions for the given cities and two doctors for each of them. Ids are
 * counted across all cities, and the other fields are picked by cycling through the word lists or
 * by arithmetic on the id, so the same cities give the same data on each run. seedDoctors takes
 * the shops that seedShops returns, and leaves the doctors' tabs empty for tagDoctors to fill.
 */
import type { City, Doctor, Shop } from '../state'
import { img, imgs } from './images'

const WORDS = ['星桥', '云杉', '青柠', '白鹭', '远山', '晨曦', '木槿', '海棠', '南风', '月湾', '松石', '溪畔']
const TYPE_NAMES = ['医院', '门诊部', '诊所']
/**
 * A city that is not listed here gets 2 shops.
 */
const SHOPS_PER_CITY: Record<string, number> = { 上海市: 12, 北京市: 6, 广州市: 4, 杭州市: 3 }

export const ZHICHENGS = ['主任医师', '副主任医师', '主治医师', '住院医师']
const SURNAMES = ['林', '周', '陈', '王', '赵', '吴', '孙', '郑', '冯', '何']
const GIVEN = ['示范', '样例', '演示', '测试', '虚拟']
const STARS = [5, 4.5, 4, 3.5, 4.8, 3]

export function seedShops(cities: City[]): Shop[] {
  const shops: Shop[] = []
  for (const city of cities) {
    const count = SHOPS_PER_CITY[city.name] ?? 2
    const short = city.name.replace(/市$/, '')
    for (let i = 0; i < count; i++) {
      const id = shops.length + 1
      const type = i % 3
      const district = city.districts[i % city.districts.length]
      // Ids 4, 8, 12 and so on have neither latitude nor longitude, which gives clients shops
      // without a position.
      const hasPosition = id % 4 !== 0
      // Positions lie on a diagonal through the city's coordinates: with 12 shops, i = 0 is
      // shifted by -0.06 degrees of latitude and i = 6 by nothing.
      shops.push({
        id,
        name: `演示${short}${WORDS[i % WORDS.length]}${TYPE_NAMES[type]}`,
        logo: img('logo', id),
        type,
        city: city.name,
        district,
        address: `${city.name}${district}示例路${id * 11}号`,
        description: `本机构为演示数据，名称、地址与资质图片均为虚构。机构提供多种医美项目的咨询与服务，环境整洁，流程规范。编号 ${id}。`,
        banners: imgs('shop', id * 10 + 1, 3),
        latitude: hasPosition ? Number((city.lat + (i - count / 2) * 0.01).toFixed(5)) : null,
        longitude: hasPosition ? Number((city.lon + (i - count / 2) * 0.012).toFixed(5)) : null,
        // every third institution shows no licence and no album (those with an odd id keep their
        // refund-promise photos); a few have more licences than the detail shows
        xukes: id % 3 === 0 ? [] : imgs('licence', id * 10 + 1, id % 7 === 1 ? 5 : 1 + (id % 2)),
        manyi90s: id % 2 === 1 ? imgs('promise', id * 10 + 1, 2) : [],
        pics: id % 3 === 0 ? [] : imgs('album', id * 10 + 1, 3 + (id % 2)),
        yuyueCount: 40 + ((id * 137) % 900),
        praise: 90 + (id % 10),
        orders: 100 + ((id * 71) % 2000),
      })
    }
  }
  return shops
}

/** Two doctors per institution. */
export function seedDoctors(shops: Shop[]): Doctor[] {
  const doctors: Doctor[] = []
  for (const shop of shops) {
    for (let k = 0; k < 2; k++) {
      const id = doctors.length + 1
      const title = ZHICHENGS[(id - 1) % ZHICHENGS.length]
      // The surname changes with each id and the given name after every ten, so id 11 is 林样例 and
      // names repeat after 50 doctors.
      doctors.push({
        id,
        shopId: shop.id,
        name: `${SURNAMES[(id - 1) % SURNAMES.length]}${GIVEN[Math.floor((id - 1) / SURNAMES.length) % GIVEN.length]}`,
        image: img('doctor', id),
        description: title,
        star: STARS[(id - 1) % STARS.length],
        zhicheng: [title],
        tabs: [],
        orders: 30 + ((id * 53) % 600),
      })
    }
  }
  return doctors
}
