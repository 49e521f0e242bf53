import AuthenticationServices
import Capacitor
import Foundation

/// The system's Sign in with Apple. Answers { response: { user, email, givenName, familyName,
/// identityToken, authorizationCode } }; the app uses `user`.
@objc(SignInWithApplePlugin)
public class SignInWithApplePlugin: CAPPlugin, CAPBridgedPlugin, ASAuthorizationControllerDelegate, ASAuthorizationControllerPresentationContextProviding {
    public let identifier = "SignInWithApplePlugin"
    public let jsName = "SignInWithApple"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "authorize", returnType: CAPPluginReturnPromise)
    ]

    private var pending: CAPPluginCall?

    @objc func authorize(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            if self.pending != nil {
                call.reject("Apple 登录进行中", "BUSY")
                return
            }
            self.pending = call
            let request = ASAuthorizationAppleIDProvider().createRequest()
            let controller = ASAuthorizationController(authorizationRequests: [request])
            controller.delegate = self
            controller.presentationContextProvider = self
            controller.performRequests()
        }
    }

    public func presentationAnchor(for controller: ASAuthorizationController) -> ASPresentationAnchor {
        return bridge?.webView?.window ?? ASPresentationAnchor()
    }

    public func authorizationController(controller: ASAuthorizationController, didCompleteWithAuthorization authorization: ASAuthorization) {
        guard let call = pending else { return }
        pending = nil
        guard let credential = authorization.credential as? ASAuthorizationAppleIDCredential else {
            call.reject("Apple 登录未返回账号", "NO_CREDENTIAL")
            return
        }
        let response: JSObject = [
            "user": credential.user,
            "email": orNull(credential.email),
            "givenName": orNull(credential.fullName?.givenName),
            "familyName": orNull(credential.fullName?.familyName),
            "identityToken": orNull(credential.identityToken.flatMap { String(data: $0, encoding: .utf8) }),
            "authorizationCode": orNull(credential.authorizationCode.flatMap { String(data: $0, encoding: .utf8) })
        ]
        call.resolve(["response": response])
    }

    public func authorizationController(controller: ASAuthorizationController, didCompleteWithError error: Error) {
        guard let call = pending else { return }
        pending = nil
        if (error as? ASAuthorizationError)?.code == .canceled {
            call.reject("已取消 Apple 登录", "CANCELED", error)
        } else {
            call.reject(error.localizedDescription, "FAILED", error)
        }
    }
}

private func orNull(_ text: String?) -> JSValue {
    if let text = text {
        return text
    }
    return NSNull()
}
