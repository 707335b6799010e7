// What the start and the sign-in form need of the dictionary, fetched before the first page; the
// rest of it comes before any other page opens. The build reads the areas named here.
import common from '../zh-Hans/common'
import errors from '../zh-Hans/errors'
import signIn from '../zh-Hans/signIn'
import permission from '../zh-Hans/permission'

export default { ...common, ...errors, ...signIn, ...permission }
