// Route configuration installed on every component; nothing reads it today.
const routesConfig = {
  login: { name: 'login', path: '/pages/public/logintype' },
  home: { name: 'home', path: '/pages/baseindex/baseindex' },
  profile: { name: 'profile', path: '/pages/profile/profile' },
}

export default routesConfig
