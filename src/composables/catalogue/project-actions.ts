// What the project screen's taps do: leave, open the comments, the institution, its map or the
// rankings, call customer service, share the project and go on to booking or buying it.
import { computed, type Ref } from 'vue'
import tool from '@/tool'
import { useConfig, useUser } from '@/store'
import { shareCard } from '@/platform/share'
import { buyRoute, lightStars, type ProjectView } from './project-view'

export interface ProjectActionsSource {
  projectId: Ref<number>
  /** the sharer's member id from a shared card; 0 when opened inside the app */
  pId: Ref<number>
  project: Ref<ProjectView | null>
  orderType: Ref<number | null>
}

export function useProjectActions({ projectId, pId, project, orderType }: ProjectActionsSource) {
  const user = useUser()
  const config = useConfig()

  const shop = computed(() => project.value?.shop ?? null)
  const light = computed(() => lightStars(shop.value?.praise))

  function goBack(): void {
    // Opened from a shared card: there is nothing of this app's own below.
    if (pId.value !== 0) tool.switchTab('/pages/index/index')
    else tool.navigateBack()
  }

  function openRank(): void {
    tool.navigateTo('/pages/index/rank')
  }

  function openComments(type: number): void {
    tool.navigateTo(`/pages/beauty/comments?type=${type}&&id=${projectId.value}`)
  }

  function openShop(): void {
    if (shop.value) tool.navigateTo(`/pages/index/organization-detail?id=${shop.value.id}`)
  }

  function openMap(): void {
    const place = shop.value
    if (!place || place.longitude === null || place.latitude === null) {
      tool.toast('无法获得位置信息，请稍后再试')
      return
    }
    tool.openLocation(place.latitude, place.longitude, place.address).then(
      () => console.log('map opened'),
      (error: unknown) => console.error('map failed', error),
    )
  }

  function openContact(): void {
    tool.navigateTo('/pages/user/contact')
  }

  function callService(): void {
    tool.call(config.state.customerPhone)
  }

  function share(): void {
    shareCard({
      title: `你的好友${user.state.nickname}给你分享了一个好东西`,
      imageUrl: project.value?.image ?? '',
      path: `/pages/beauty/project-detail?id=${projectId.value}&parentId=${user.state.id || 0}`,
    }).catch((error: unknown) => console.error('share failed', error))
  }

  function buy(): void {
    const url = buyRoute(orderType.value, projectId.value)
    if (url) tool.redirectTo(url)
  }

  return { shop, light, goBack, openRank, openComments, openShop, openMap, openContact, callService, share, buy }
}
