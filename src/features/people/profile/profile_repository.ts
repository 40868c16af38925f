import { UpdateUserProfileDTO } from '../../../api/model/users_dto';
import type { UsersApi } from '../../../api/users_api';
import { actorFromDto, fullProfileFromDto } from '../user_builders';
import type { User, UserProfile } from '../user_kinds';

/** The signed-in user's own record and profile on the users API. */
export class ProfileRepository {
  constructor(private readonly api: Pick<UsersApi, 'getMe' | 'updateMyProfile'>) {}

  /** The signed-in user; none when the service answered without a body. */
  async getActor(): Promise<User | undefined> {
    const dto = await this.api.getMe();
    return dto === undefined ? undefined : actorFromDto(dto);
  }

  /** Saves the whole profile and gives the profile the service keeps, or none without a body. */
  async updateMyProfile(profile: UserProfile): Promise<UserProfile | undefined> {
    const full = profile.variant === 'full' ? profile : null;
    const answer = await this.api.updateMyProfile(
      new UpdateUserProfileDTO({
        aboutMeText: full?.aboutMeText ?? null,
        department: profile.department,
        jobTitle: full?.jobTitle ?? null,
        location: full?.location ?? null,
        mobileNumber: full?.mobileNumber ?? null,
        phoneNumber: full?.phoneNumber ?? null,
        profilePicture: profile.profilePicture,
      }),
    );
    return answer === undefined ? undefined : fullProfileFromDto(answer);
  }

  toString(): string {
    return 'ProfileRepository';
  }
}
