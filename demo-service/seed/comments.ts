import { addDays, formatDateTime } from '../format'
import type { Comment, Project } from '../state'
import { img } from './images'

const TEXTS = ['环境很好，医生讲解细致。', '效果自然，恢复期比预想短。', '流程规范，就是排队稍久。', '一般般，价格略高。', '不太满意，沟通不够。']
const LEVELS = [5, 5, 4, 3, 1]

/** A comment from a plainly fake user, with up to three pictures. */
function fakeComment(id: number, project: Project, level: number, content: string, pictures: number, now: Date): Comment {
  const picture = (n: number) => (n < pictures ? img('comment', n === 0 ? id : id * 10 + n) : '')
  return {
    id,
    ymProductId: project.id,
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
  }
}

/** A handful of comments on the first projects, from plainly fake users. */
export function seedComments(projects: Project[], now: Date): Comment[] {
  const comments: Comment[] = []
  for (const project of projects.slice(0, 12)) {
    const count = 2 + (project.id % 4)
    for (let k = 0; k < count; k++) {
      const i = (project.id + k) % LEVELS.length
      comments.push(fakeComment(comments.length + 1, project, LEVELS[i], TEXTS[i], k === 0 ? 1 : 0, now))
    }
  }
  // Project 1 has every level, a comment without text and one with three pictures.
  const first = projects[0]
  if (first) {
    comments.push(fakeComment(comments.length + 1, first, 2, '效果一般，附上三张对比图。', 3, now))
    comments.push(fakeComment(comments.length + 1, first, 1, '', 0, now))
  }
  return comments
}
