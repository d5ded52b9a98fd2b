// The address editor's form and its two calls. The checks run in field order and stop at the
// first that fails; "保存" and "删除" each ignore further taps while their call is on its way, and a
// refusal shows the service's message. Success shows the service's text and goes back at once,
// unless the user has already left the editor.
//
//   const editor = useAddressEditor()
//   editor.form.name = ...; editor.receive(entry); editor.save(); editor.remove()
import { reactive, ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { useIsOnTop } from '@/platform'
import { useUser } from '@/store'
import { failureText } from '@/apis/failure-text'
import { numberOf, recordOf, textOf } from '@/domain/records'
import type { AddressFields } from '@/apis/memberAddress'
import type { addressEntry } from '@/types'

export interface AddressForm {
  name: string
  phone: string
  /** the region text, set by the region picker only */
  address: string
  detailAddress: string
}

const PHONE_RULE = /^1(3|4|5|6|7|8|9)\d{9}$/

/** The message of the first field that fails, in field order; null when all pass. Nothing is trimmed. */
export function addressFormError(form: AddressForm): string | null {
  if (!form.name) return '请填写正确的收货人姓名'
  if (!PHONE_RULE.test(form.phone)) return '请填写正确的联系电话'
  if (!form.address) return '请选择所在区域'
  if (!form.detailAddress) return '请填写详细地址'
  return null
}

const FAILED = '操作出错，请稍后再试'

export function useAddressEditor() {
  const user = useUser()
  const isOnTop = useIsOnTop()
  const form = reactive<AddressForm>({ name: '', phone: '', address: '', detailAddress: '' })
  const mode = ref<'add' | 'edit'>('add')
  const addressId = ref(0)
  const busy = ref(false)

  /** Fills the form from the entry the address list handed over. */
  function receive(payload: unknown): void {
    const entry = recordOf<Partial<addressEntry>>(payload) ?? {}
    form.name = textOf(entry.name)
    form.phone = textOf(entry.phone)
    form.address = textOf(entry.address)
    form.detailAddress = textOf(entry.detailAddress)
    addressId.value = numberOf(entry.id)
  }

  function record(): AddressFields {
    return {
      consigneeName: form.name,
      consigneePhone: form.phone,
      memberId: user.state.id,
      id: addressId.value,
      area: form.address,
      address: form.detailAddress,
    }
  }

  async function send(call: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    tool.showLoading()
    const answer = call()
    // The indicator only marks the start; the answer's toast follows when it comes.
    tool.hideLoading()
    try {
      const message = textOf(await answer)
      if (message) tool.toast(message)
      // Stays busy: the editor is on its way out.
      if (isOnTop()) tool.navigateBack()
    } catch (error) {
      console.error(error)
      tool.toast(failureText(error, FAILED))
      busy.value = false
    }
  }

  function save(): Promise<void> {
    if (busy.value) return Promise.resolve()
    const error = addressFormError(form)
    if (error) {
      tool.toast(error)
      return Promise.resolve()
    }
    const fields = record()
    return send(() => (mode.value === 'edit' ? api.memberAddress.edit(fields) : api.memberAddress.add(fields)))
  }

  function remove(): Promise<void> {
    return send(() => api.memberAddress.del({ id: addressId.value }))
  }

  return { form, mode, addressId, busy, receive, save, remove }
}
