/*
 * Expands a nested table of names into the category tree, adding ids, pictures and article text.
 * Ids come from position alone, so each run gives the same ones, and inserting or moving an entry
 * renumbers those after it.
 */
import type { CategoryRoot } from '../state'
import { img } from './images'

type Tree = Array<[string, Array<[string, string[]]>]>

const TREE: Tree = [
  ['眼部整形', [['眼睑', ['双眼皮', '开眼角', '眼袋去除']], ['眉部', ['眉部提升', '纹眉修复']]]],
  ['鼻部整形', [['鼻型', ['隆鼻', '鼻翼缩小']], ['鼻部修复', ['鼻部修复']]]],
  ['皮肤美容', [['光电', ['光子嫩肤', '激光祛斑', '射频紧肤']], ['护肤', ['水光补水', '刷酸焕肤']]]],
  ['注射美容', [['除皱', ['额纹改善', '咬肌塑形']], ['填充', ['苹果肌填充', '泪沟填充']]]],
  ['口腔美容', [['牙齿', ['牙齿美白', '隐形矫正']], ['牙周', ['洁牙护理']]]],
  ['身体塑形', [['塑形', ['腰腹塑形', '手臂塑形']], ['脱毛', ['冰点脱毛']]]],
]

function baikeOf(name: string): string {
  return `${name}是常见的医美项目之一。本条目为演示数据，内容仅用于展示界面，不构成任何医疗建议。`
}

function articleOf(name: string, rootName: string, imageNo: number): string {
  return [
    `<h3>${name}</h3>`,
    `<p>${name}属于「${rootName}」类项目。以下内容为演示服务自带的示例文字。</p>`,
    `<img src="${img('baike', imageNo)}" alt="${name}">`,
    '<h4>适合人群</h4><p>希望了解该项目的用户。具体方案请以正规医疗机构面诊为准。</p>',
    '<h4>注意事项</h4><ul><li>术前充分沟通</li><li>遵医嘱护理</li><li>定期复查</li></ul>',
  ].join('')
}

/** Three levels: root ids 1.., node ids 101.., leaf ids 1001.. */
export function seedCategories(): CategoryRoot[] {
  return TREE.map(([rootName, nodes], r) => {
    const rootId = r + 1
    // Runs on across all nodes of a root, which keeps leaf ids distinct: under root 1 the first
    // node takes 1001 to 1003 and the second continues with 1004.
    let leafNo = 0
    return {
      id: rootId,
      name: rootName,
      image: img('cate', rootId),
      children: nodes.map(([nodeName, leaves], n) => ({
        categoryId: rootId * 100 + n + 1,
        name: nodeName,
        children: leaves.map((leafName) => {
          leafNo += 1
          // Stays clear of the next root's range while a root has fewer than 1000 leaves.
          const categoryId = rootId * 1000 + leafNo
          return { categoryId, name: leafName, baike: baikeOf(leafName), article: articleOf(leafName, rootName, rootId) }
        }),
      })),
    }
  })
}
