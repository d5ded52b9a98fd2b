// The goods detail's state: the goods, its favourite mark, the quantity sheet in its two modes, the
// add to the cart, buying at once, the share card and the way back.
import { computed, ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { nav, useScreen } from '@/platform'
import type { Query } from '@/platform/router'
import { numberOf, recordOf } from '@/domain/records'
import { failureText } from '@/apis/failure-text'
import { hasSession, openSignIn } from '@/composables/account/session'
import { shareCard } from '@/platform/share'
import { useCart, useUser } from '@/store'
import { useFavourite } from './favourite'
import { goodsView, type GoodsView } from './goods-view'
import { goodsDetailCalls, goodsSnOf, type GoodsDetailCalls } from './detail-calls'
import type { product, productDetailVo } from '@/types'

export type SheetMode = 'addCar' | 'buyNow'

const SIGN_IN_FIRST = '请登录后再操作'

export function useGoodsDetail(options: { onMissing: () => void }) {
  const page = useScreen()
  const cart = useCart()
  const user = useUser()

  const sn = ref('')
  const referrer = ref(0)
  const goods = ref<GoodsView | null>(null)
  const quantity = ref(1)
  const sheetMode = ref<SheetMode>('addCar')
  const sheetShown = ref(false)
  const adding = ref(false)
  const cartBadge = computed(() => cart.getters.selectQuantity)

  const favourite = useFavourite(
    {
      check: () => api.noLoginMemberIndex.productIsCollect({ sn: sn.value }),
      save: () => api.productCollect.save({ sn: sn.value }),
      del: () => api.productCollect.del({ sn: sn.value }),
    },
    { removed: '已删除收藏' },
  )

  function load(query: Query): void {
    referrer.value = numberOf(query.parentId)
    sn.value = goodsSnOf(query)
    tool.showLoading()
    // sent when the navigation started, unless this screen was opened some other way
    const first = nav.takePreloaded<GoodsDetailCalls>(page) ?? goodsDetailCalls(sn.value)
    const calls: Array<Promise<unknown>> = [
      first.detail
        .then((answer) => {
          const record = recordOf<product>(recordOf<productDetailVo>(answer)?.product)
          if (!record) throw new Error('the detail answered no goods')
          goods.value = goodsView(record)
        })
        .catch((error: unknown) => {
          console.error(error)
          options.onMissing()
        }),
      favourite.check(first.collect),
    ]
    if (!user.state.nickname && hasSession()) calls.push(user.dispatch('getAllInfo'))
    void Promise.allSettled(calls).then(() => tool.hideLoading())
  }

  /** Back one screen; to the home tab when opened from a shared card or with nothing below. */
  function goBack(): void {
    const below = nav.getCurrentPages().indexOf(page) > 0
    if (referrer.value !== 0 || !below) tool.switchTab('/pages/index/index')
    else tool.navigateBack()
  }

  function openSheet(mode: SheetMode): void {
    sheetMode.value = mode
    sheetShown.value = true
  }

  function minus(): void {
    if (quantity.value > 1) quantity.value -= 1
  }

  // The stock is shown, not enforced here: the service refuses a count past it.
  function plus(): void {
    quantity.value += 1
  }

  async function addToCart(): Promise<void> {
    const productId = goods.value?.id
    if (adding.value || !productId) return
    if (!hasSession()) {
      // closed, so that a visitor who backs out of the sign-in finds the goods as they were
      sheetShown.value = false
      tool.toast(SIGN_IN_FIRST)
      openSignIn()
      return
    }
    adding.value = true
    try {
      await cart.dispatch('addGoods', { productId, count: quantity.value })
      tool.toast('加入购物车成功')
      sheetShown.value = false
    } catch (error) {
      tool.toast(failureText(error, '加入购物车失败，请稍后再试'))
    } finally {
      adding.value = false
    }
  }

  function confirm(): void {
    if (sheetMode.value === 'addCar') {
      void addToCart()
      return
    }
    sheetShown.value = false
    tool.navigateTo(`/pages/mall/order-confirm?productSn=${encodeURIComponent(sn.value)}&&quantity=${quantity.value}`)
  }

  function share(): void {
    shareCard({
      title: 'Norvela邀请',
      imageUrl: goods.value?.image ?? '',
      path: `/pages/mall/goods-detail?sn=${encodeURIComponent(sn.value)}`,
    }).catch((error: unknown) => console.error('share failed', error))
  }

  return {
    sn,
    goods,
    quantity,
    sheetMode,
    sheetShown,
    adding,
    cartBadge,
    isCollect: favourite.isCollect,
    handleCollect: favourite.handleCollect,
    load,
    goBack,
    openSheet,
    minus,
    plus,
    confirm,
    share,
  }
}
