import AdSupport
import AppTrackingTransparency
import ExpoModulesCore

/// The app's own token provider: writes the device record, a JSON text of the push token, the
/// engagement id and the advertising id. iOS gives the advertising id only once the user has
/// allowed tracking; until then the record carries an empty one.
public class CreatedTokenModule: Module {
  public func definition() -> ModuleDefinition {
    Name("CreatedToken")

    AsyncFunction("createTokenEvents") { (token: String, clevertapId: String) throws -> String in
      return try CreatedTokenModule.deviceRecord(
        token: token, clevertapId: clevertapId, gaid: CreatedTokenModule.advertisingId())
    }
  }

  static func advertisingId() -> String {
    guard ATTrackingManager.trackingAuthorizationStatus == .authorized else {
      return ""
    }
    return ASIdentifierManager.shared().advertisingIdentifier.uuidString
  }

  static func deviceRecord(token: String, clevertapId: String, gaid: String) throws -> String {
    let record = ["token": token, "user_clevertap_id": clevertapId, "gaid": gaid]
    let data = try JSONSerialization.data(withJSONObject: record, options: [.sortedKeys])
    return String(decoding: data, as: UTF8.self)
  }
}
