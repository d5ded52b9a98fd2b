/*
 * Maps a doctor record to the entry the doctor cards are built from, and narrows that entry to the
 * props one card takes.
 */
import type { ymDoctor } from '@/types'
import type { doctorCardItem, tagItem } from '@/types/cards'
import { textsOf } from '@/domain/records'

/**
 * Wraps each text as a tag record, the shape both tag rows share.
 */
const tags = (list: unknown): tagItem[] => textsOf(list).map((type) => ({ type }))

export function toDoctorCardItem(doctor: ymDoctor): doctorCardItem {
  // Missing counts become 0 and a missing shop name ''; the image, name and score pass through
  // unchecked.
  return {
    imgUrl: doctor.image,
    name: doctor.name,
    jobTitle: doctor.description,
    score: doctor.star,
    address: doctor.shopName ?? '',
    caseCount: doctor.orders || 0,
    orderCount: doctor.shopYuyueCount || 0,
    doctorId: doctor.id,
    tabList: tags(doctor.tabs),
    jobTabList: tags(doctor.zhicheng),
  }
}

/** What a doctor card is handed: the entry without the counts the card does not show. */
export function doctorCardProps({ imgUrl, name, score, jobTitle, address, tabList, jobTabList, doctorId }: doctorCardItem) {
  return { imgUrl, name, score, jobTitle, address, tabList, jobTabList, doctorId }
}
