// The part of the `xcode` package (the pbxproj parser the Capacitor CLI uses) that the store checks read.
declare module 'xcode' {
  /** One object of the project, by its fields; references to other objects are their ids. */
  export type PbxObject = Readonly<Record<string, unknown>>;
  export interface PbxProject {
    parseSync(): PbxProject;
    readonly hash: {
      readonly project: { readonly objects: Readonly<Record<string, Readonly<Record<string, PbxObject>>>> };
    };
  }
  const xcode: { project(path: string): PbxProject };
  export default xcode;
}
