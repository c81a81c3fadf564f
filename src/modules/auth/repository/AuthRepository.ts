import { config } from '../../../config';
import { platform } from '../../../platform';
import { NetworkClient, type ApiResponse } from '../../../services/api_client/NetworkClient';
import { isDemoPhone } from './demoLogin';

/** A point on the map, latitude first. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** How long a sign-in waits for the push service before going on without a device id. */
export const deviceIdWaitMs = 5000;

/** This device's push token, or null when the push service has none, fails or does not answer in time. */
async function deviceId(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), deviceIdWaitMs);
  });
  try {
    return (await Promise.race([platform().push.getToken(), late])) ?? null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The login and registration requests; stateless, each state holder owns one. */
export class AuthRepository {
  userLogin(phone: string): Promise<ApiResponse | null> {
    return NetworkClient.postData('get_code', { phone: isDemoPhone(phone) ? config.demoTargetPhone : phone });
  }

  async verifyLogin(phone: string, code: string): Promise<ApiResponse | null> {
    const token = await deviceId();
    const demo = isDemoPhone(phone);
    return NetworkClient.postData('login_otp', {
      phone: demo ? config.demoTargetPhone : phone,
      code: demo ? config.demoCode : code,
      device_id: token,
    });
  }

  userRegister(
    city: string,
    invitationCode: string,
    position: GeoPosition,
    district: string,
    name: string,
    phone: string,
    sourceId: number,
  ): Promise<ApiResponse | null> {
    return NetworkClient.postData('register', {
      phone,
      name,
      lat: position.latitude,
      source_id: String(sourceId),
      long: position.longitude,
      invitation_code: invitationCode,
      district,
      city,
    });
  }

  /** The registration code is never redirected to the demo account. */
  async verifyRegister(phone: string, code: string): Promise<ApiResponse | null> {
    const token = await deviceId();
    return NetworkClient.postData('verification_code', { phone, verification_code: code, device_id: token });
  }

  /** A value the profile does not have yet (a birth date never set) is sent as null. */
  updateProfile(
    phone: string,
    name: string,
    kind: string | null,
    email: string | null,
    birthDate: string | null,
  ): Promise<ApiResponse | null> {
    return NetworkClient.postData('update_profile', { phone, name, kind, email, birth_date: birthDate });
  }

  getSources(): Promise<ApiResponse | null> {
    return NetworkClient.getData('get_sources');
  }
}
