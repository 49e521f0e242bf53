import LoginFrame from './login-frame.vue'
import LoginAgreement from './agreement.vue'

export type { LoginFrameProps, LoginAgreementProps } from './types'
export { LoginFrame, LoginAgreement }
export default LoginFrame
