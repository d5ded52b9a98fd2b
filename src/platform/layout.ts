// Heights the shell and the screens share, read once from the system information.
import { ref } from 'vue'

export const statusBarHeight = ref(0)
export const windowHeight = ref(0)
