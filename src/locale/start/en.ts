// What the start and the sign-in form need of the dictionary, fetched before the first page; the
// rest of it comes before any other page opens. The build reads the areas named here.
import common from '../en/common'
import errors from '../en/errors'
import signIn from '../en/signIn'
import permission from '../en/permission'

export default { ...common, ...errors, ...signIn, ...permission }
