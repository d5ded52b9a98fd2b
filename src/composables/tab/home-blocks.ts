// The home tab's first load: banners, the advertising block, the category menu and the themes, with
// the agreement text when the gate asks for it, all behind one loading indicator. It is down when
// all have answered, or as soon as one fails; each failure is written to the console on its own.
import { ref } from 'vue'
import { useApp } from '@/App'
import { listOf, numberOf, recordOf, textOf } from '@/domain/records'
import { useCategoriesAndThemes, type SetThemes } from './categories-and-themes'
import { logged, useFirstLoad } from './first-load'
import type { adVo, bannerVo, indexTheme } from '@/types'

export interface BannerEntry {
  imgUrl: string
  id: number
  isJump: boolean
  isJumpToText: boolean
  title: string
  content: string
}

export interface AdSlot {
  imgUrl: string
  id: number
}

export interface HomeBlocksOptions {
  setThemes: SetThemes
  /** the agreement gate's request, null when the gate does not apply */
  startAgreement: () => Promise<void> | null
}

function toBanner(vo: bannerVo): BannerEntry {
  return {
    imgUrl: textOf(vo.image),
    id: numberOf(vo.ymProductId),
    isJump: !!vo.isJump,
    isJumpToText: !!vo.isJumpToText,
    title: textOf(vo.title),
    content: textOf(vo.content),
  }
}

const emptySlot = (): AdSlot => ({ imgUrl: '', id: 0 })
const slotOf = (imgUrl: unknown, id: unknown): AdSlot => ({ imgUrl: textOf(imgUrl), id: numberOf(id) })

export function useHomeBlocks(options: HomeBlocksOptions) {
  const { api } = useApp()
  const banners = ref<BannerEntry[]>([])
  const ad = ref({ center: emptySlot(), left: emptySlot(), topRight: emptySlot(), botRight: emptySlot() })
  // Blocks that arrive later keep their place until their answer, so that nothing below them moves.
  const adAnswered = ref(false)
  const menu = useCategoriesAndThemes(options.setThemes)

  /** An answer that is not an ad set keeps the block as it was. */
  function fillAd(answer: unknown): void {
    const vo = recordOf<adVo>(answer)
    if (!vo) return
    ad.value = {
      center: slotOf(vo.middle1, vo.middle1Id),
      left: slotOf(vo.left1, vo.left1Id),
      topRight: slotOf(vo.right1, vo.right1Id),
      botRight: slotOf(vo.right2, vo.right2Id),
    }
  }

  const load = useFirstLoad(() => {
    const calls: Array<Promise<unknown>> = [
      logged(
        'banner',
        api.ymIndex.banner().then((list) => {
          banners.value = listOf<bannerVo>(list).map(toBanner)
        }),
      ),
      logged(
        'ad',
        api.ymIndex
          .ad()
          .then(fillAd)
          .finally(() => (adAnswered.value = true)),
      ),
      ...menu.calls(),
    ]
    const agreementText = options.startAgreement()
    if (agreementText) calls.push(logged('regAgreement', agreementText))
    return calls
  })

  return {
    banners,
    categories: menu.categories,
    ad,
    adAnswered,
    categoriesAnswered: menu.categoriesAnswered,
    load,
  }
}
