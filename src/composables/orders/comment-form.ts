// Rating a finished service order: stars, a text and up to three pictures, sent as one comment on
// the order's project, both named by the route. The pictures still on their way are waited for;
// one comment is sent at a time, a taken comment turns the form off and leaves 1500 ms later.
import { computed, ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { onLoad } from '@/platform'
import { numberOf } from '@/domain/records'
import { useLeaveLater } from '../loading/leave-later'
import { usePictureUploads } from './picture-uploads'
import { ratingWord } from '@/types/values'
import type { CommentFields } from '@/apis/memberComment'

export function useCommentForm() {
  const leaveLater = useLeaveLater()
  const pictures = usePictureUploads()
  const { fileList } = pictures

  const light = ref(5)
  const comment = ref('')
  const orderId = ref(0)
  const ymProductId = ref(0)
  const sending = ref(false)
  /** the comment was taken: "提交" stays off */
  const sent = ref(false)

  const word = computed(() => ratingWord(light.value))

  function record(): CommentFields {
    const [image = '', image2 = '', image3 = ''] = fileList.value
    return {
      image,
      image2,
      image3,
      level: light.value,
      content: comment.value,
      ymOrderId: orderId.value,
      productId: ymProductId.value,
      isImage: fileList.value.length > 0,
    }
  }

  async function submit(): Promise<void> {
    if (sending.value || sent.value) return
    sending.value = true
    // the pictures still on their way belong to the comment; their indicator shows meanwhile
    await pictures.settled()
    tool.showLoading()
    try {
      await api.memberComment.create(record())
    } catch (error) {
      console.error(error)
      tool.hideLoading()
      sending.value = false
      return
    }
    sent.value = true
    tool.toast('评价成功')
    leaveLater(() => tool.navigateBack())
  }

  onLoad((query) => {
    orderId.value = numberOf(query.id)
    ymProductId.value = numberOf(query.ymProductId)
  })

  return { pictures, fileList, light, comment, word, sending, sent, submit }
}
