import { GetResultState, Post, type Reply } from '@/common/public/request'
import { updateSettings } from '@/common/public/settings'
import b2bApiTable from '@/api/b2b'
import { dataRec, list, text } from '@/utils/reply'

/**
 * Asks for the member's first department, in the language and enterprise now set, and keeps its
 * name in the settings record (`departmentName`). `done` gets the name, or null with the refusal
 * (null without one when no answer came); a refusal keeps the old name.
 */
export function askFirstDepartment(
  done: (name: string | null, reply: Reply | null) => void,
  keepLoading = false,
): void {
  Post(
    b2bApiTable.SearchDepartmentOrProject,
    { Type: 1, Page: { Index: 1, Size: 15 } },
    (reply) => {
      if (!GetResultState(reply)) return done(null, reply)
      const name = text(
        list(reply.DepartmentList ?? dataRec(reply).DepartmentList)[0]?.DepartmentName,
      )
      updateSettings((settings) => {
        settings.departmentName = name
      })
      done(name, reply)
    },
    () => done(null, null),
    keepLoading,
  )
}
