import type { ymDoctor } from '@/types'
import type { doctorMiniCardItem } from '@/types/cards'
import { numberOf } from '@/domain/records'

export function toDoctorMiniCardItem(doctor: ymDoctor): doctorMiniCardItem {
  return {
    imgUrl: doctor.image,
    name: doctor.name,
    jobTitle: doctor.description,
    // A star that is no number draws no stars, as a missing one does.
    score: numberOf(doctor.star, NaN),
    link: `/pages/index/doctor-detail?id=${doctor.id}`,
  }
}
