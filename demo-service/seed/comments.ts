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
  // Project 1 has every level, a comment without text and one with three pictures.
  const first = projects[0]
  if (first) {
    const showcase: Array<Pick<Comment, 'level' | 'content'> & { pictures: number }> = [
      { level: 2, content: '效果一般，附上三张对比图。', pictures: 3 },
      { level: 1, content: '', pictures: 0 },
    ]
    for (const { level, content, pictures } of showcase) {
      const id = comments.length + 1
      const picture = (n: number) => (n < pictures ? img('comment', id * 10 + n) : '')
      comments.push({
        id,
        ymProductId: first.id,
        memberId: null,
        ymOrderId: null,
        nickname: `体验用户${String.fromCharCode(65 + (id % 26))}`,
        headimgurl: img('avatar', (id % 6) + 1),
        level,
        content,
        createDate: formatDateTime(addDays(now, -(id % 20) - 1)),
        image: picture(0),
        image2: picture(1),
        image3: picture(2),
      })
    }
  }
  return comments
}
