// One doctor: the header, the favourite mark, the institution and all of the doctor's projects,
// asked together as the screen opens; the projects are shown ten more at each reach of the bottom.
import { ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { onHide, onLoad, onReachBottom, onUnload } from '@/platform'
import { listOf, recordOf } from '@/domain/records'
import type { doctorDetailVo, ymDoctor, ymProduct, ymShop } from '@/types'
import type { organizationCardItem, projectCardItem } from '@/types/cards'
import { toOrganizationCardItem } from '@/domain/catalogue/organization-card-item'
import { toProjectCardItem } from '@/domain/catalogue/project-card-item'
import { useFavourite } from './favourite'

const pageSize = 10

export function useDoctorDetail() {
  const doctorId = ref(0)
  const doctorInfo = ref<{ name: string; description: string; score?: number; imgUrl: string }>({
    name: '',
    description: '',
    score: undefined,
    imgUrl: '',
  })
  const organization = ref<organizationCardItem>({ link: '', imgUrl: '', name: '', cate: '', address: '', orderCount: 0 })
  const favourite = useFavourite(
    {
      check: () => api.ymIndex.ymDoctorIsCollect({ doctorId: doctorId.value }),
      save: () => api.ymDoctorCollect.save({ doctorId: doctorId.value }),
      del: () => api.ymDoctorCollect.del({ doctorId: doctorId.value }),
    },
    { removed: '已取消收藏' },
  )
  const totalGoodsList = ref<projectCardItem[]>([])
  const goodsList = ref<projectCardItem[]>([])
  const pageNum = ref(0)
  const totalPages = ref(1)

  // The indicator stays 500 ms after each slice; leaving the screen ends it at once, so the timer
  // never takes down an indicator another screen has put up since.
  let sliceTimer: ReturnType<typeof setTimeout> | null = null
  function endSliceIndicator(): void {
    if (!sliceTimer) return
    clearTimeout(sliceTimer)
    sliceTimer = null
    tool.hideLoading()
  }
  onHide(endSliceIndicator)
  onUnload(endSliceIndicator)

  function addSlice(): void {
    const start = pageNum.value * pageSize
    if (start >= totalGoodsList.value.length) return
    tool.showLoading()
    try {
      goodsList.value = goodsList.value.concat(totalGoodsList.value.slice(start, start + pageSize))
      pageNum.value += 1
    } catch (error) {
      console.error(error)
      tool.hideLoading()
      return
    }
    if (sliceTimer) clearTimeout(sliceTimer)
    sliceTimer = setTimeout(() => {
      sliceTimer = null
      tool.hideLoading()
    }, 500)
  }

  // An answer that is not a detail changes nothing; each part the answer lacks stays as it was.
  function fillDetail(answer: unknown): void {
    const detail = recordOf<doctorDetailVo>(answer)
    if (!detail) return
    const doctor = recordOf<ymDoctor>(detail.ymDoctor)
    if (doctor) {
      doctorInfo.value = { name: doctor.name, description: doctor.description, score: doctor.star, imgUrl: doctor.image }
    }
    const shop = recordOf<ymShop>(detail.ymShop)
    if (shop) {
      organization.value = { ...toOrganizationCardItem(shop), caseCount: shop.orders || 0, intro: shop.description ?? '' }
    }
    totalGoodsList.value = listOf<ymProduct>(detail.ymProducts).map(toProjectCardItem)
    totalPages.value = Math.ceil(totalGoodsList.value.length / pageSize)
    addSlice()
  }

  function getData(): void {
    tool.showLoading()
    const detail = api.ymIndex
      .doctorDetail({ doctorId: doctorId.value })
      .then(fillDetail)
      .catch((error: unknown) => console.error(error))
    void Promise.all([detail, favourite.check()]).finally(() => tool.hideLoading())
  }

  onReachBottom(() => {
    if (pageNum.value < totalPages.value) addSlice()
  })

  onLoad((query) => {
    doctorId.value = Number(query.id) || 0
    getData()
  })

  return { doctorInfo, organization, isCollect: favourite.isCollect, handleCollect: favourite.handleCollect, goodsList }
}
