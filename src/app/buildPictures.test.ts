/*
 * Walks the source folder, collects each picture path that a non-test module requires, and
 * compares that set with the one buildPictures.ts requires, so a picture missing from the list or
 * left over in it fails the test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The list of pictures fetched ahead names every picture that some module of the app requires.
const SRC = path.resolve(__dirname, '..');
/**
 * Matches only a literal path in single quotes; group 1 is that path.
 */
const PICTURE = /require\('([^']+\.(?:png|jpe?g|gif|webp))'\)/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function picturesRequiredBy(file: string): string[] {
  return Array.from(readFileSync(file, 'utf8').matchAll(PICTURE), (match) => path.resolve(path.dirname(file), match[1]));
}

it('lists every picture the app requires, and only those', () => {
  const listFile = path.join(SRC, 'app', 'buildPictures.ts');
  const required = new Set(sourceFiles(SRC).filter((file) => file !== listFile).flatMap(picturesRequiredBy));
  // Were the pattern to stop matching, both sets would be empty and equal; this floor catches
  // that.
  expect(required.size).toBeGreaterThan(30);
  expect(new Set(picturesRequiredBy(listFile))).toEqual(required);
});
