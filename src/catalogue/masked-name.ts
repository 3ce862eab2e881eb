/**
 * A reviewer's name as the reviews show it: the first character, "**" and the last character (王 -> 王**王,
 * 李小明 -> 李**明); an empty name shows "**". Characters, not code units, so an emoji stays whole.
 */
export function maskNickname(nickname: string): string {
  const characters = Array.from(nickname.trim())
  if (characters.length === 0)
    return '**'
  return `${characters[0]}**${characters.at(-1)}`
}
