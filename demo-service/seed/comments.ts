import { addDays, formatDateTime } from '../format'
import type { Comment, Project } from '../state'
import { img } from './images'

const TEXTS = ['环境很好，医生讲解细致。', '效果自然，恢复期比预想短。', '流程规范，就是排队稍久。', '一般般，价格略高。', '不太满意，沟通不够。']
const LEVELS = [5, 5, 4, 3, 1]

/** A handful of comments on the first projects, from plainly fake users. */
export function seedComments(projects: Project[], now: Date): Comment[] {
  const comments: Comment[] = []
  for (const project of projects.slice(0, 12)) {
    const count = 2 + (project.id % 4)
    for (let k = 0; k < count; k++) {
      const id = comments.length + 1
      comments.push({
        id,
        ymProductId: project.id,
        memberId: null,
        ymOrderId: null,
        nickname: `体验用户${String.fromCharCode(65 + (id % 26))}`,
        headimgurl: img('avatar', (id % 6) + 1),
        level: LEVELS[(project.id + k) % LEVELS.length],
        content: TEXTS[(project.id + k) % TEXTS.length],
        createDate: formatDateTime(addDays(now, -(id % 20) - 1)),
        image: k === 0 ? img('comment', id) : '',
        image2: '',
        image3: '',
      })
    }
  }
  return comments
}
