/*
 * Gathers the log-in frame and its form parts behind one import path; the frame is also the
 * default, the parts come by name only.
 */
import LoginFrame from './login-frame.vue'
import LoginAgreement from './agreement.vue'
import LoginPhoneField from './phone-field.vue'
import LoginCodeField from './code-field.vue'
import LoginNewPassword from './new-password.vue'
import LoginSubmit from './submit.vue'

export type {
  LoginFrameProps, LoginAgreementProps, LoginPhoneFieldProps, LoginCodeFieldProps, LoginNewPasswordProps, LoginSubmitProps,
} from './types'
export { LoginFrame, LoginAgreement, LoginPhoneField, LoginCodeField, LoginNewPassword, LoginSubmit }
export default LoginFrame
