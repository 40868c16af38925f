import type { SeededColleague } from './people_routes';

/** How many colleagues the directory holds with the "manyColleagues" switch on. */
export const manyColleaguesCount = 10_000;

// First names for every letter of the index, so that a jump by letter has somewhere to go.
const firstNames = [
  'Aaron',
  'Amira',
  'Bela',
  'Bruno',
  'Carla',
  'Cem',
  'Dora',
  'Dario',
  'Eda',
  'Emil',
  'Fiona',
  'Frank',
  'Gina',
  'Goran',
  'Hana',
  'Hugo',
  'Ines',
  'Ivo',
  'Jule',
  'Jasper',
  'Kira',
  'Kai',
  'Luisa',
  'Lio',
  'Mara',
  'Moritz',
  'Nina',
  'Nils',
  'Olga',
  'Otis',
  'Pia',
  'Piet',
  'Quentin',
  'Quirin',
  'Rita',
  'Ruben',
  'Selma',
  'Sven',
  'Tara',
  'Till',
  'Ute',
  'Uwe',
  'Vera',
  'Veit',
  'Wanda',
  'Wim',
  'Xenia',
  'Xaver',
  'Yasmin',
  'Yannick',
  'Zora',
  'Zeno',
];
const lastNames = [
  'Adler',
  'Baum',
  'Conrad',
  'Decker',
  'Ebert',
  'Fink',
  'Gross',
  'Haas',
  'Iske',
  'Jung',
  'Kraus',
  'Lutz',
  'Mayer',
  'Nagel',
  'Ott',
  'Pfeiffer',
  'Quast',
  'Reuter',
  'Stark',
  'Thiel',
  'Ulrich',
  'Voss',
  'Wenzel',
  'Xander',
  'Yilmaz',
  'Ziegler',
];
const departments = ['Sales', 'Finance', 'Engineering', 'Logistics', 'Marketing', 'IT', null];

/** A fixed id per index, in the UUID form the app's paths accept. */
function generatedId(index: number): string {
  return `00000000-0000-4000-8000-${index.toString(16).padStart(12, '0')}`;
}

/**
 * The seeded colleagues and as many made-up ones as bring the workspace to `count`: the same names
 * on every run, a department for most, and, for every third, a picture id of its own (which the
 * media service does not know: the app asks for it and shows the initials).
 */
export function withManyColleagues(
  seeded: readonly SeededColleague[],
  count = manyColleaguesCount,
): SeededColleague[] {
  const template = seeded.find((colleague) => !colleague.deleted);
  if (template === undefined) return [...seeded];
  const made: SeededColleague[] = [];
  for (let index = 0; seeded.length + made.length < count; index++) {
    const firstName = firstNames[index % firstNames.length];
    const lastName = lastNames[Math.floor(index / firstNames.length) % lastNames.length];
    const number = Math.floor(index / (firstNames.length * lastNames.length));
    const id = generatedId(index);
    made.push({
      ...template,
      current_absence: null,
      email: null,
      first_name: firstName,
      last_name: number === 0 ? lastName : `${lastName} ${number + 1}`,
      login_status: 'ALREADY_LOGGED_IN',
      system_role: 'USER',
      user_id: id,
      username: `${firstName}.${lastName}.${index}`.toLowerCase(),
      user_profile: {
        department: departments[index % departments.length],
        profile_picture: index % 3 === 0 ? `avatar-${id}` : null,
      },
      leave: undefined,
    });
  }
  return [...seeded, ...made];
}
