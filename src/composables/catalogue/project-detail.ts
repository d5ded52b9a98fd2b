// The project screen's data: the detail, the comment summary and the favourite mark, loaded together
// when the screen opens and again when a running sale ends. Only the latest load's answers land.
// A visitor (no session token) sends no member call: the profile is asked for only with a token.
import { ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { nav, onHide, onLoad, onShow, useScreen } from '@/platform'
import { pageOf, recordOf, textOf } from '@/domain/records'
import { hasSession } from '@/composables/account/session'
import { useUser } from '@/store'
import { newestRequest } from '@/composables/loading/newest'
import { useFavourite } from './favourite'
import { saleRunning, toProjectView, type ProjectView } from './project-view'
import { projectDetailCalls, projectIdOf, type ProjectDetailCalls } from './detail-calls'
import { deadlineOf } from '@/domain/deadline'
import type { comment, commentListVo } from '@/types'

export interface CommentSummary {
  praise: string
  commentCount: number
  content: comment | null
}

export interface ProjectDetailOptions {
  /** the answer lacked the project or the institution, or the detail failed */
  onMissing(): void
}

export function useProjectDetail(options: ProjectDetailOptions) {
  const page = useScreen()
  const user = useUser()

  const projectId = ref(0)
  const pId = ref(0)
  const project = ref<ProjectView | null>(null)
  const banners = ref<string[]>([])
  /** ymProductType of the last answer; null ("unknown") until one has arrived */
  const orderType = ref<number | null>(null)
  const canPanicBuy = ref(false)
  /** the end of the running sale, epoch ms */
  const saleDeadline = ref<number | null>(null)
  const comments = ref<CommentSummary>({ praise: '', commentCount: 0, content: null })
  const shown = ref(false)

  const favourite = useFavourite(
    {
      check: () => api.ymIndex.ymProductIsCollect({ ymProductId: projectId.value }),
      save: () => api.ymProductCollect.save({ ymProductId: projectId.value }),
      del: () => api.ymProductCollect.del({ ymProductId: projectId.value }),
    },
    { removed: '已删除收藏' },
  )

  const newest = newestRequest()

  function fill(view: ProjectView): void {
    project.value = view
    if (view.banners.length) banners.value = view.banners
    orderType.value = view.type
    // The band and the countdown are decided at each load and run on by themselves.
    canPanicBuy.value = saleRunning(view)
    saleDeadline.value = canPanicBuy.value ? deadlineOf(view.panicEndDate) : null
  }

  function fillComments(answer: unknown): void {
    const vo = recordOf<commentListVo>(answer)
    const first = pageOf<comment>(vo?.pages).content
    comments.value = { praise: textOf(vo?.praise), commentCount: first.length, content: first[0] ?? null }
  }

  function load(): void {
    const current = newest.begin()
    tool.showLoading()
    // the first load's calls were sent when the navigation started
    const first = nav.takePreloaded<ProjectDetailCalls>(page) ?? projectDetailCalls(projectId.value)
    const detail = first.detail.then(
      (answer) => {
        if (!current()) return
        const view = toProjectView(answer)
        if (view) fill(view)
        else options.onMissing()
      },
      (error: unknown) => {
        if (!current()) return
        console.error('ymProductDetail failed', error)
        options.onMissing()
      },
    )
    const commentList = first.comments.then(
      (answer) => {
        if (current()) fillComments(answer)
      },
      (error: unknown) => {
        console.error('commentList failed', error)
        if (current()) tool.hideLoading()
      },
    )
    const collect = first.collect.then(
      (answer) => {
        if (current()) favourite.isCollect.value = answer === true
      },
      () => {
        if (current()) favourite.isCollect.value = false
      },
    )
    const calls: Array<Promise<unknown>> = [detail, commentList, collect]
    // The share title carries the nickname; a visitor has none to fetch.
    if (!user.state.nickname && hasSession()) calls.push(user.dispatch('getAllInfo'))
    Promise.allSettled(calls).then(() => {
      if (current()) tool.hideLoading()
    })
  }

  // The sale ended while another screen covered this one: load when it shows again.
  let reloadOnShow = false

  /** The running sale reached its end: load again, or on the next show when covered. */
  function onSaleEnd(): void {
    if (shown.value) load()
    else reloadOnShow = true
  }

  onLoad((query) => {
    projectId.value = projectIdOf(query)
    pId.value = Number(query.parentId) || 0
    load()
  })
  onShow(() => {
    shown.value = true
    if (!reloadOnShow) return
    reloadOnShow = false
    load()
  })
  onHide(() => {
    shown.value = false
  })

  return {
    projectId,
    pId,
    project,
    banners,
    orderType,
    canPanicBuy,
    saleDeadline,
    comments,
    shown,
    isCollect: favourite.isCollect,
    handleCollect: favourite.handleCollect,
    onSaleEnd,
  }
}
