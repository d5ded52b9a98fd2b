// The membership help, as the service writes it, and the note shown when there is none.
import api from '@/apis'
import { textOf } from '@/domain/records'
import { useServiceText } from '@/composables/loading/screen-load'

export function useMemberHelp() {
  return useServiceText(() => api.member.help(), (answer) => textOf(answer))
}
