import Foundation
import Capacitor
import Flurry_iOS_SDK

/// The analytics channel on iOS, over the vendor's own SDK. Start-up sends the settings after
/// "buildFlurryBuilder", so the session starts with all of them at the first event.
@objc(FlurryAnalyticsPlugin)
public class FlurryAnalyticsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryAnalyticsPlugin"
    public let jsName = "FlurryAnalytics"
    // No "setReportLocation": on iOS the app does not send it (location follows the app's permissions).
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initializeFlurryBuilder", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "buildFlurryBuilder", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setIncludeBackgroundSessionsInMetrics", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setDataSaleOptOut", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVersionName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEventWithParameters", returnType: CAPPluginReturnPromise)
    ]

    // Touched only on the main queue, which also keeps the calls in the order the app made them.
    private var builder: FlurrySessionBuilder?
    private var apiKey: String?
    private var started = false

    @objc func initializeFlurryBuilder(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            _ = self.sessionBuilder()
            call.resolve()
        }
    }

    @objc func buildFlurryBuilder(_ call: CAPPluginCall) {
        let key = (call.getString("apiKey") ?? "").trimmingCharacters(in: .whitespaces)
        guard !key.isEmpty else {
            call.reject("The analytics API key is empty.", "BAD_API_KEY")
            return
        }
        DispatchQueue.main.async {
            _ = self.sessionBuilder()
            if !self.started {
                self.apiKey = key
            }
            call.resolve()
        }
    }

    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        guard let include = requireBool(call, "includeBackgroundSessionsInMetrics") else { return }
        DispatchQueue.main.async {
            // A start-up option only: once the session runs it no longer applies.
            _ = self.sessionBuilder().build(includeBackgroundSessionInMetrics: include)
            call.resolve()
        }
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        guard let optOut = requireBool(call, "isOptOut") else { return }
        DispatchQueue.main.async {
            if self.started {
                FlurryCCPA.setDataSaleOptOut(optOut)
            } else {
                _ = self.sessionBuilder().build(dataSaleOptOut: optOut)
            }
            call.resolve()
        }
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        let userId = call.getString("userId")
        DispatchQueue.main.async {
            Flurry.set(userId: userId)
            call.resolve()
        }
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        let versionName = call.getString("versionName") ?? ""
        DispatchQueue.main.async {
            // The SDK takes the version only when the session starts.
            _ = self.sessionBuilder().build(appVersion: versionName)
            call.resolve()
        }
    }

    @objc func logEventWithParameters(_ call: CAPPluginCall) {
        let eventId = call.getString("eventId") ?? ""
        guard let parameters = FlurryEventParameters.parse(keys: call.getString("keysStr") ?? "",
                                                           values: call.getString("valuesStr") ?? "") else {
            call.resolve(["value": FlurryEventParameters.mismatched])
            return
        }
        DispatchQueue.main.async {
            guard let key = self.apiKey, !eventId.isEmpty else {
                // No session to record into: the app still logs navigation and ads without keys.
                call.resolve(["value": FlurryEventParameters.failed])
                return
            }
            if !self.started {
                Flurry.startSession(apiKey: key, sessionBuilder: self.sessionBuilder())
                self.started = true
            }
            let status = Flurry.log(eventName: eventId, parameters: parameters)
            call.resolve(["value": FlurryAnalyticsPlugin.index(of: status)])
        }
    }

    private func sessionBuilder() -> FlurrySessionBuilder {
        if let builder = builder {
            return builder
        }
        let created = FlurrySessionBuilder()
        _ = created.build(logLevel: .criticalOnly)
        builder = created
        return created
    }

    private func requireBool(_ call: CAPPluginCall, _ key: String) -> Bool? {
        guard let value = call.getBool(key) else {
            call.reject("\"\(key)\" must be true or false.", "BAD_ARGUMENT")
            return nil
        }
        return value
    }

    /// The app's status list has no "log count exceeded": such an event was not recorded.
    static func index(of status: FlurryEventRecordStatus) -> Int {
        switch status {
        case .failed: return 0
        case .recorded: return 1
        case .uniqueCountExceeded: return 2
        case .paramsCountExceeded: return 3
        case .loggingDelayed: return 4
        case .analyticsDisabled: return 5
        case .parametersMismatched: return 6
        default: return 0
        }
    }
}
