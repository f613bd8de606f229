/**
 * What a generated native project names for itself and does not hold: the resources the Android
 * manifest and resource files refer to, and the images and colours the iOS storyboards, Info.plist
 * and Xcode project take from the asset catalog. Gradle stops at a missing Android resource; iOS
 * shows a missing image as nothing at all.
 */
import fs from 'node:fs/promises';
import path from 'node:path';

import plist from '@expo/plist';

/** Resource types an app's own files refer to as `@type/name`. */
const ANDROID_REFERENCE_TYPES = ['drawable', 'mipmap', 'color', 'string', 'style', 'dimen', 'integer', 'bool', 'font', 'xml', 'raw', 'layout', 'anim'];
/** `@type/name` without a package: a resource of the app itself (`@android:…` and `@pkg:…` are another's). */
const ANDROID_REFERENCE = new RegExp(`@(${ANDROID_REFERENCE_TYPES.join('|')})/([A-Za-z_][\\w.]*)`, 'g');
/**
 * Name prefixes of the resources the template's own files take from a library: `abc_` is AndroidX
 * AppCompat's (the edit-text background React Native's template copies refers to its insets and
 * drawables), which every React Native app links.
 */
const LIBRARY_RESOURCE_PREFIXES = ['abc_'];
/** Element names in `res/values*` that declare a resource of another type than their own name. */
const VALUES_ELEMENT_TYPES: Readonly<Record<string, string>> = {
  'string-array': 'array',
  'integer-array': 'array',
  'declare-styleable': 'styleable',
};

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

/** The resource type of a folder of `res/` (`drawable-night-hdpi` holds drawables). */
function folderType(folder: string): string {
  return folder.split('-')[0] as string;
}

/** Every `type/name` that `res/` defines, as a file or as an entry of a values file. */
async function androidDefinitions(res: string): Promise<Set<string>> {
  const defined = new Set<string>();
  for (const file of await filesBelow(res)) {
    const type = folderType(path.basename(path.dirname(file)));
    if (type !== 'values') {
      defined.add(`${type}/${path.basename(file).replace(/(\.9)?\.\w+$/, '')}`);
      continue;
    }
    const text = await fs.readFile(file, 'utf8');
    // Top-level entries only: a style's <item name="…"> names an attribute, not a resource.
    const body = text.replace(/<style\b[^>]*>[\s\S]*?<\/style>/g, (style) => style.replace(/<item\b[^>]*>[\s\S]*?<\/item>/g, ''));
    for (const match of body.matchAll(/<([\w-]+)\b([^>]*)\bname="([^"]+)"/g)) {
      const [, element, attributes, name] = match as unknown as [string, string, string, string];
      const type = element === 'item' ? /\btype="([^"]+)"/.exec(attributes)?.[1] : (VALUES_ELEMENT_TYPES[element] ?? element);
      if (type !== undefined) defined.add(`${type}/${name}`);
    }
  }
  return defined;
}

/**
 * Each app resource that the manifest or an XML file of `res/` names and `res/` lacks, as
 * `file: @type/name` (the file relative to `androidMain`, the project's `app/src/main`).
 */
export async function missingAndroidResources(androidMain: string): Promise<string[]> {
  const res = path.join(androidMain, 'res');
  const defined = await androidDefinitions(res);
  const files = [path.join(androidMain, 'AndroidManifest.xml'), ...(await filesBelow(res)).filter((file) => file.endsWith('.xml'))];
  const missing: string[] = [];
  for (const file of files) {
    const text = await fs.readFile(file, 'utf8');
    for (const [reference, type, name = ''] of text.matchAll(ANDROID_REFERENCE)) {
      if (LIBRARY_RESOURCE_PREFIXES.some((prefix) => name.startsWith(prefix))) continue;
      if (!defined.has(`${type}/${name}`)) missing.push(`${path.relative(androidMain, file)}: ${reference}`);
    }
  }
  return [...new Set(missing)];
}

/** The sets of every asset catalog below `sourceRoot`, by kind: `imageset` → names. */
async function assetCatalogSets(sourceRoot: string): Promise<{ sets: Map<string, Set<string>>; problems: string[] }> {
  const sets = new Map<string, Set<string>>();
  const problems: string[] = [];
  const entries = await fs.readdir(sourceRoot, { recursive: true, withFileTypes: true });
  for (const entry of entries.filter((e) => e.isDirectory() && /\.xcassets\/[^/]+\.\w+set$/.test(path.join(e.parentPath, e.name)))) {
    const kind = path.extname(entry.name).slice(1);
    const setDir = path.join(entry.parentPath, entry.name);
    if (!sets.has(kind)) sets.set(kind, new Set());
    sets.get(kind)?.add(path.basename(entry.name, `.${kind}`));
    problems.push(...(await missingSetFiles(setDir, sourceRoot)));
  }
  return { sets, problems };
}

/** The files a set's Contents.json names that are not beside it, or the set itself when it names none. */
async function missingSetFiles(setDir: string, sourceRoot: string): Promise<string[]> {
  const where = path.relative(sourceRoot, setDir);
  const contents = JSON.parse(await fs.readFile(path.join(setDir, 'Contents.json'), 'utf8')) as { images?: { filename?: string }[] };
  if (contents.images === undefined) return [];
  const named = contents.images.flatMap((image) => (image.filename === undefined ? [] : [image.filename]));
  if (named.length === 0) return [`${where}: no image`];
  const present = new Set(await fs.readdir(setDir));
  return named.filter((file) => !present.has(file)).map((file) => `${where}: ${file}`);
}

/** Every value under `key` anywhere in a parsed plist. */
function plistValues(value: unknown, key: string): unknown[] {
  if (Array.isArray(value)) return value.flatMap((item) => plistValues(item, key));
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([k, v]) => (k === key ? [v] : plistValues(v, key)));
}

/** What the iOS project takes from its asset catalogs: `[where named, kind of set, name]`. */
async function iosAssetNames(sourceRoot: string, pbxproj: string): Promise<[string, string, string][]> {
  const names: [string, string, string][] = [];
  for (const file of (await filesBelow(sourceRoot)).filter((f) => f.endsWith('.storyboard'))) {
    const text = await fs.readFile(file, 'utf8');
    const where = path.relative(sourceRoot, file);
    for (const [, name] of text.matchAll(/<imageView\b[^>]*\bimage="([^"]+)"/g)) names.push([where, 'imageset', name as string]);
    for (const [, name] of text.matchAll(/<image\b[^>]*\bname="([^"]+)"/g)) names.push([where, 'imageset', name as string]);
    for (const [, name] of text.matchAll(/<(?:color|namedColor)\b[^>]*\bname="([^"]+)"/g)) names.push([where, 'colorset', name as string]);
  }
  const info = plist.parse(await fs.readFile(path.join(sourceRoot, 'Info.plist'), 'utf8')) as unknown;
  for (const [key, kind] of [['UIImageName', 'imageset'], ['UIColorName', 'colorset'], ['CFBundleIconName', 'appiconset']] as const) {
    for (const name of plistValues(info, key)) names.push(['Info.plist', kind, String(name)]);
  }
  for (const [, name] of pbxproj.matchAll(/ASSETCATALOG_COMPILER_APPICON_NAME = "?([^";]+)"?;/g)) {
    names.push(['project.pbxproj', 'appiconset', name as string]);
  }
  return names;
}

/**
 * Each image or colour that the storyboards, Info.plist or the Xcode project (`pbxproj`, its text)
 * take from an asset catalog below `sourceRoot` and that no catalog holds, as `file: name`; and each
 * set whose files are not all there. Also the launch storyboard, when Info.plist names one that is
 * not in `sourceRoot`.
 */
export async function missingIosAssets(sourceRoot: string, pbxproj: string): Promise<string[]> {
  const { sets, problems } = await assetCatalogSets(sourceRoot);
  const missing = (await iosAssetNames(sourceRoot, pbxproj))
    .filter(([, kind, name]) => !(sets.get(kind)?.has(name) ?? false))
    .map(([where, kind, name]) => `${where}: ${name}.${kind}`);
  const info = plist.parse(await fs.readFile(path.join(sourceRoot, 'Info.plist'), 'utf8')) as { UILaunchStoryboardName?: string };
  const storyboard = info.UILaunchStoryboardName;
  if (storyboard !== undefined && !(await filesBelow(sourceRoot)).some((f) => path.basename(f) === `${storyboard}.storyboard`)) {
    missing.push(`Info.plist: ${storyboard}.storyboard`);
  }
  return [...new Set([...missing, ...problems])];
}
