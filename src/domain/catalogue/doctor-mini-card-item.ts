import type { ymDoctor } from '@/types'
import type { doctorMiniCardItem } from '@/types/cards'

export function toDoctorMiniCardItem(doctor: ymDoctor): doctorMiniCardItem {
  return {
    imgUrl: doctor.image,
    name: doctor.name,
    jobTitle: doctor.description,
    score: doctor.star,
    link: `/pages/index/doctor-detail?id=${doctor.id}`,
  }
}
