import Foundation

/// The analytics channel's parameter texts: keys and values, each joined by line feeds, in map order.
enum FlurryEventParameters {
    /// The parameter map; nil when the two texts cannot come from one map (their counts differ).
    static func parse(keys: String, values: String) -> [String: String]? {
        if keys.isEmpty {
            return values.isEmpty ? [:] : nil
        }
        let names = keys.components(separatedBy: "\n")
        let texts = values.components(separatedBy: "\n")
        guard names.count == texts.count, Set(names).count == names.count else {
            return nil
        }
        return Dictionary(uniqueKeysWithValues: zip(names, texts))
    }

    /// The app's index of "eventParametersMismatched".
    static let mismatched = 6
    /// The app's index of "eventFailed".
    static let failed = 0
}
